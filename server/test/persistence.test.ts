/*
 * Runs the server on a temporary database file, changes its state over GraphQL, closes it and
 * starts a second server on the same file to compare the answers of both. The remaining tests
 * start servers without naming a database. They cover the demo stores' sign-in settings, read from
 * environment variables that can make a start fail, and the sign-in list, which drops a password
 * that no longer matches. The environment is put back after each settings test, so one row's
 * values cannot reach the next.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { GARDEN, startTestServer } from "./helpers";

test("a restart on the same file keeps sessions, orders and flags, and seeds nothing twice", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-"));
  // mkdtempSync makes only `dir`, so the start itself has to create the missing "nested"
  // directory.
  const databasePath = path.join(dir, "nested", "store.sqlite");
  const ORDERS = `query Orders($restaurantId: String!) { ordersByRestId(restaurant: $restaurantId) { _id orderStatus preparationTime } }`;
  const PROFILE = `query Restaurant($id: String!) { restaurant(id: $id) { isAvailable } }`;
  try {
    const first = await startTestServer({ databasePath });
    expect(first.fresh).toBe(true);
    const token = await first.login(GARDEN);
    const placed = (await first.simulate("order", { type: "DELIVERY" })).body;
    const accepted = await first.gql(
      `mutation AcceptOrder($_id: String!, $time: String) { acceptOrder(_id: $_id, time: $time) { preparationTime } }`,
      { _id: placed._id, time: "45" },
      token,
    );
    await first.gql(`mutation ToggleStore($id: String!) { toggleStoreAvailability(restaurantId: $id) { isAvailable } }`, { id: GARDEN.id }, token);
    // Read after both mutations, so the comparison after the restart covers the accepted order and
    // also the length and sequence of the whole list, which a second seeding would change.
    const before = (await first.gql(ORDERS, { restaurantId: GARDEN.id }, token)).data.ordersByRestId;
    await first.close();

    const second = await startTestServer({ databasePath });
    try {
      expect(second.fresh).toBe(false);
      // The token comes from the first server and there is no new login, so an answer here shows
      // that the session was kept in the file.
      const after = (await second.gql(ORDERS, { restaurantId: GARDEN.id }, token)).data.ordersByRestId;
      expect(after).toEqual(before);
      expect(after.find((o: { _id: string }) => o._id === placed._id)).toEqual({
        _id: placed._id,
        orderStatus: "ACCEPTED",
        preparationTime: accepted.data.acceptOrder.preparationTime,
      });
      expect((await second.gql(PROFILE, { id: GARDEN.id }, token)).data.restaurant.isAvailable).toBe(false);
    } finally {
      await second.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

describe("demo sign-in settings", () => {
  // A copy, because the tests write into process.env itself and a plain reference would change
  // along with it.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  // The addresses in the last row differ only in the case of one letter, so the comparison has to
  // ignore case.
  test.each([
    ["a user name that is not an e-mail address", { DEMO_USERNAME: "garden" }, /DEMO_USERNAME must be an e-mail address/],
    ["a short password", { DEMO2_PASSWORD: "short" }, /DEMO2_PASSWORD must have 8 to 256 characters/],
    ["the same user name twice", { DEMO_USERNAME: "same@example.com", DEMO2_USERNAME: "Same@example.com" }, /must differ/],
  ])("a new database refuses %s with a readable message", async (_name, env, message) => {
    Object.assign(process.env, env);
    await expect(startTestServer()).rejects.toThrow(message);
  });

  test("the banner's sign-in shows the password only while it still opens the store", async () => {
    const server = await startTestServer();
    try {
      expect(server.demoSignIn()).toEqual([
        { name: "Spice Garden Cafe", username: GARDEN.username, password: GARDEN.password },
        { name: "Tandoor House", username: "tandoor@example.com", password: "tandoor-pass-2026" },
      ]);
      const changed = server.demoSignIn([
        { username: GARDEN.username, password: "changed-since-2026" },
        { username: "tandoor@example.com", password: "tandoor-pass-2026" },
      ]);
      // Only the first password differs from the one its store was created with. That entry stays
      // in place with null, and the second is unaffected.
      expect(changed.map((d) => d.password)).toEqual([null, "tandoor-pass-2026"]);
    } finally {
      await server.close();
    }
  });
});
