const auth: Record<string, string> = {};

export default auth;
