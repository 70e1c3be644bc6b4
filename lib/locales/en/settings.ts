const settings: Record<string, string> = {};

export default settings;
