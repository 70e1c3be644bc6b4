const chat: Record<string, string> = {};

export default chat;
