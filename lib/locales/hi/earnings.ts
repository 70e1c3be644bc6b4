const earnings: Record<string, string> = {};

export default earnings;
