import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { GARDEN, startTestServer } from "./helpers";

test("a restart on the same file keeps sessions, orders and flags, and seeds nothing twice", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-"));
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
    const before = (await first.gql(ORDERS, { restaurantId: GARDEN.id }, token)).data.ordersByRestId;
    await first.close();

    const second = await startTestServer({ databasePath });
    try {
      expect(second.fresh).toBe(false);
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
