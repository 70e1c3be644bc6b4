import { readHeldListBody } from "./heldListBody.web";
import { readHeldListAnswer, type HeldList } from "./heldListText";

const list = (): HeldList => ({ field: "ordersByRestId", secondKey: "orderId", texts: new Map(), held: () => undefined });

/** A body that arrives in pieces of `size` bytes, so that a character may be cut between two. */
function arriving(text: string, size: number): Response {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.length) return controller.close();
      controller.enqueue(bytes.slice(at, at + size));
      at += size;
    },
  });
  return new Response(body);
}

const orders = JSON.stringify({
  data: { ordersByRestId: [{ _id: "a", orderId: "N-1", title: "मसाला डोसा ₹120 — crêpe" }, { _id: "b", orderId: "N-2", title: "café" }] },
});

// The browser's reading of the body as it arrives gives what reading the whole text gives.
test.each([
  ["a list answer", 1, orders],
  ["a list answer", 5, orders],
  ["a list answer", 64 * 1024, orders],
  ["another shape", 3, JSON.stringify({ data: null, errors: [{ message: "नहीं" }] })],
  ["a byte-order mark first", 2, "\uFEFF" + orders],
])("%s, %i bytes a piece", async (_case, size, text) => {
  const read = await readHeldListBody(arriving(text, size), list());
  const whole = await new Response(text).text();
  expect(read).toEqual(readHeldListAnswer(whole, list()) ?? whole);
});

test("a whole list answer is read without waiting for the body's end", async () => {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Every byte, and no end.
      controller.enqueue(new TextEncoder().encode(orders));
    },
  });
  expect(await readHeldListBody(new Response(body), list())).toEqual(readHeldListAnswer(orders, list()));
});
