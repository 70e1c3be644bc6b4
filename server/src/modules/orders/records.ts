import type { DeliveredOrder } from "../../module";
import { orderDoc, type OrderRow } from "./rows";

// Rows to the records the schema and the listeners see.

/**
 * The `Order` record as the schema returns it. Every line record's `id` equals its `_id`. `restaurant`
 * is resolved per field (`Order.restaurant`, through the request's batched store loader) from
 * `storeId`, which the schema does not show.
 */
export function orderRecord(row: OrderRow) {
  const doc = orderDoc(row);
  const withId = <T extends { _id: string }>(x: T) => ({ ...x, id: x._id });
  return {
    _id: row.id,
    id: row.id,
    orderId: row.order_id,
    storeId: row.store_id,
    deliveryAddress: doc.deliveryAddress
      ? {
          location: { coordinates: doc.deliveryAddress.coordinates },
          deliveryAddress: doc.deliveryAddress.deliveryAddress,
          details: doc.deliveryAddress.details,
          label: doc.deliveryAddress.label,
        }
      : null,
    items: doc.items.map((item) => ({
      ...withId(item),
      variation: withId(item.variation),
      addons: item.addons.map((addon) => ({ ...withId(addon), options: addon.options.map(withId) })),
      isActive: true,
      createdAt: row.created_at,
      updatedAt: row.updated_at,
    })),
    orderType: row.order_type,
    user: doc.user,
    paymentMethod: doc.paymentMethod,
    paidAmount: doc.paidAmount,
    orderAmount: doc.orderAmount,
    orderStatus: row.order_status,
    tipping: doc.tipping,
    taxationAmount: doc.taxationAmount,
    status: row.order_status !== "CANCELLED",
    paymentStatus: doc.paymentStatus,
    reason: row.reason,
    isActive: row.order_status !== "CANCELLED" && row.order_status !== "DELIVERED",
    createdAt: row.created_at,
    orderDate: row.created_at,
    pickedAt: row.picked_at,
    deliveryCharges: doc.deliveryCharges,
    isPickedUp: row.is_picked_up === 1,
    preparationTime: row.preparation_time,
    acceptedAt: row.accepted_at,
    instructions: doc.instructions,
    rider: doc.rider,
    isRingMuted: row.ring_muted === 1,
  };
}

export type OrderRecord = ReturnType<typeof orderRecord>;

export function deliveredOrder(row: OrderRow): DeliveredOrder {
  const doc = orderDoc(row);
  return {
    _id: row.id,
    orderId: row.order_id,
    storeId: row.store_id,
    orderType: row.order_type,
    paymentMethod: doc.paymentMethod,
    orderAmount: doc.orderAmount,
    deliveryCharges: doc.deliveryCharges,
    tipping: doc.tipping,
    taxationAmount: doc.taxationAmount,
    deliveredAt: row.delivered_at ?? row.updated_at,
  };
}
