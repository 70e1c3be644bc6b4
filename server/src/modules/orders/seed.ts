/*
 * Fills the database with sample orders for the given stores. For each store and dispatch type it
 * walks a list of statuses and ages, inserts an order created that many minutes ago, then
 * overwrites the row with the columns its status implies. The inserted row is the base of that
 * update, so the insert has to come first. All times count back from one clock reading, which
 * keeps the steps of an order in line.
 */
import type { Db } from "../../db";
import type { DemoStore } from "../../module";
import { RIDERS } from "./catalogue";
import { insertOrder } from "./lifecycle";
import { ORDER_TYPES, orderDoc, orderStateWriter, type OrderStatus } from "./rows";

// Demo orders: every state under every dispatch type, and delivered orders over the past week.

export function seedOrders(db: Db, stores: DemoStore[]) {
  const now = Date.now();
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60000).toISOString();
  const update = orderStateWriter(db);
  for (const store of stores) {
    for (const type of ORDER_TYPES) {
      const states: { status: OrderStatus; ago: number; pickedUp?: boolean }[] = [
        { status: "PENDING", ago: 3 },
        { status: "ACCEPTED", ago: 12 },
        { status: "ACCEPTED", ago: 25, pickedUp: true },
        ...(type === "DELIVERY" ? [{ status: "ASSIGNED" as const, ago: 30 }, { status: "PICKED" as const, ago: 45 }] : []),
        { status: "CANCELLED", ago: 90 },
        // Delivered orders over the past week, so earnings have several days.
        ...[0, 1, 2, 4, 6].map((days) => ({ status: "DELIVERED" as const, ago: days * 1440 + 120 + ORDER_TYPES.indexOf(type) * 37 })),
      ];
      for (const s of states) {
        const row = insertOrder(db, store._id, type, at(s.ago));
        const doc = orderDoc(row);
        const accepted = s.status !== "PENDING" && s.status !== "CANCELLED";
        // The age picks the rider, so each run makes the same choice: with four riders, ages 30
        // and 45 would give indexes 2 and 1.
        if (type === "DELIVERY" && ["ASSIGNED", "PICKED", "DELIVERED"].includes(s.status)) doc.rider = RIDERS[s.ago % RIDERS.length];
        // Steps sit at fixed offsets from creation: a delivery made 120 minutes ago is accepted
        // 118, picked up 100 and delivered 80 minutes ago. The clamp keeps updated_at of young
        // orders at now, not in the future.
        update({
          ...row,
          order_status: s.status,
          is_picked_up: s.pickedUp || ["PICKED", "DELIVERED"].includes(s.status) ? 1 : 0,
          ring_muted: s.status === "PENDING" ? 0 : 1,
          reason: s.status === "CANCELLED" ? "Customer asked to cancel" : null,
          accepted_at: accepted ? at(s.ago - 2) : null,
          preparation_time: accepted ? at(s.ago - 2 - 30) : null,
          picked_at: s.status === "PICKED" || (s.status === "DELIVERED" && type === "DELIVERY") ? at(s.ago - 20) : null,
          delivered_at: s.status === "DELIVERED" ? at(s.ago - 40) : null,
          updated_at: at(Math.max(s.ago - 40, 0)),
          doc: JSON.stringify(doc),
        });
      }
    }
  }
}
