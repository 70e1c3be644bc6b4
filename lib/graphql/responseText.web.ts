// The text of an answer's body, collected whole and decoded once: the browser's `text()` decodes a
// 2 MB answer chunk by chunk as it comes, which cost the page about twice as long.
const utf8 = typeof TextDecoder === "undefined" ? null : new TextDecoder();

export const responseText = async (response: Response): Promise<string> => (utf8 ? utf8.decode(await response.arrayBuffer()) : response.text());
