// The text of an answer's body (the held list's route, `heldListLink`). The device reads it as fetch
// gives it; the browser's variant is `responseText.web.ts`.
export const responseText = (response: Response): Promise<string> => response.text();
