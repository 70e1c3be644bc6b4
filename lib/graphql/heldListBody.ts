// The body of a held list's answer (`heldListLink`): read against the held list, or its whole text
// when it is no such answer. The device reads the text as fetch gives it; the browser's variant
// (`heldListBody.web.ts`) reads the body as it arrives.
import { readHeldListAnswer, type HeldList, type ListAnswer } from "@/lib/graphql/heldListText";
import { responseText } from "@/lib/graphql/responseText";

export async function readHeldListBody(response: Response, list: HeldList): Promise<ListAnswer | string> {
  const text = await responseText(response);
  return readHeldListAnswer(text, list) ?? text;
}
