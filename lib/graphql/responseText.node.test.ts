import { responseText } from "./responseText.web";

// The browser's reading of an answer's body gives exactly the text `text()` gives.
test.each([
  ["plain", '{"data":{"ordersByRestId":[]}}'],
  ["beyond ASCII", '{"data":{"name":"मसाला डोसा ₹120 — café"}}'],
  ["a byte-order mark first", '\uFEFF{"data":null}'],
  ["empty", ""],
])("%s", async (_case, body) => {
  expect(await responseText(new Response(body))).toBe(await new Response(body).text());
});
