// The body of a held list's answer in the browser, split and compared piece by piece as it arrives:
// that work then overlaps the transfer (read whole, a 2.7 MB answer cost the page about 8 ms to decode
// and split after its last bytes), and a whole answer is taken without waiting for the body's end.
import { heldListReader, readHeldListAnswer, type HeldList, type ListAnswer } from "@/lib/graphql/heldListText";
import { responseText } from "@/lib/graphql/responseText";

export async function readHeldListBody(response: Response, list: HeldList): Promise<ListAnswer | string> {
  if (!response.body || typeof TextDecoder === "undefined") {
    const text = await responseText(response);
    return readHeldListAnswer(text, list) ?? text;
  }
  const decoder = new TextDecoder();
  const reader = heldListReader(list);
  // Kept for an answer of another shape, which is then parsed whole.
  const pieces: string[] = [];
  const body = response.body.getReader();
  for (;;) {
    const { done, value } = await body.read();
    const piece = done ? decoder.decode() : decoder.decode(value, { stream: true });
    if (piece) {
      pieces.push(piece);
      reader.push(piece);
    }
    if (done) break;
    // A whole answer is read: the body's end, which the page learns some 10 ms after its last
    // bytes for a 2.7 MB answer, is not waited for. A character cut between pieces is never a
    // whole answer's last.
    if (reader.whole()) break;
  }
  return reader.end() ?? pieces.join("");
}
