/*
 * Checks that logged values lose their secrets at any depth and that failures turn into readable
 * text. The tables call `redact` and `errorMessage` directly, while the last test goes through
 * `log.info` to a spied console, which shows that the logger applies the redaction itself.
 */
import { errorMessage, log, redact } from "@/lib/services/log";

describe("redact", () => {
  test.each([
    ["a nested password", { input: { username: "a@b.c", password: "pw" } }, { input: { username: "a@b.c", password: "***" } }],
    ["tokens in a list", [{ token: "t1" }, { notificationToken: "t2" }], [{ token: "***" }, { notificationToken: "***" }]],
    ["a header", { headers: { authorization: "Bearer x" } }, { headers: { authorization: "***" } }],
    ["an error", new Error("boom"), "boom"],
    ["a plain value", 42, 42],
  ])("%s", (_name, value, expected) => {
    expect(redact(value)).toEqual(expected);
  });

  test("a cycle does not loop", () => {
    const value: Record<string, unknown> = { name: "x" };
    // The object is its own ancestor here, so the inner visit finds it in `seen` and stops.
    value.self = value;
    expect(redact(value)).toEqual({ name: "x", self: "[circular]" });
  });

  // `redact` takes an object out of `seen` once its fields are done, so the second sibling is
  // copied in full rather than marked circular.
  test("a shared object is not a cycle", () => {
    const shared = { token: "t" };
    expect(redact({ a: shared, b: shared })).toEqual({ a: { token: "***" }, b: { token: "***" } });
  });
});

test.each([
  [new Error("gone"), "gone"],
  [{ message: "graphql says no" }, "graphql says no"],
  [[new Error("a"), { message: "b" }], "a; b"],
  ["plain", "plain"],
  [null, "null"],
])("errorMessage(%p)", (error, expected) => {
  expect(errorMessage(error)).toBe(expected);
});

test("a log line carries the prefix unchanged and no secret", () => {
  const spy = jest.spyOn(console, "log").mockImplementation(() => {});
  log.info("Logout Error: ", { password: "pw", reason: "offline" });
  expect(spy).toHaveBeenCalledWith("Logout Error: ", { password: "***", reason: "offline" });
  spy.mockRestore();
});
