import type { DeliveredOrder } from "../../module";
import { PICTURE_PATH, pictureAddress } from "../../pictures";
import { storeForOrigin, type StoreRecord } from "../store";
import { type Addon, type Item, type Option, orderDoc, type OrderRow } from "./rows";

// Rows to the records the schema and the listeners see.

/**
 * The `Order` record as the schema returns it, with its store's record and its pictures answered under
 * `origin` (the asker's; without one the server's own picture paths stay paths, as in a message
 * published to many sockets: `orderForOrigin` then answers them per socket). Every line record's `id`
 * equals its `_id`. `storeId` is not in the schema.
 */
export function orderRecord(row: OrderRow, restaurant: StoreRecord | null, origin: string | null | undefined) {
  const doc = documentPart(row, origin);
  return {
    _id: row.id,
    id: row.id,
    orderId: row.order_id,
    storeId: row.store_id,
    restaurant,
    deliveryAddress: doc.deliveryAddress,
    items: doc.items,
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

/** The fields of the record that come from the order's JSON document (and the line times from the row). */
function documentFields(row: OrderRow, origin: string | null | undefined) {
  const doc = orderDoc(row);
  const address = doc.deliveryAddress;
  return {
    deliveryAddress: address
      ? {
          location: { coordinates: address.coordinates },
          deliveryAddress: address.deliveryAddress,
          details: address.details,
          label: address.label,
        }
      : null,
    items: doc.items.map((item) => itemRecord(item, row, origin)),
    user: doc.user,
    paymentMethod: doc.paymentMethod,
    paidAmount: doc.paidAmount,
    orderAmount: doc.orderAmount,
    tipping: doc.tipping,
    taxationAmount: doc.taxationAmount,
    paymentStatus: doc.paymentStatus,
    deliveryCharges: doc.deliveryCharges,
    instructions: doc.instructions,
    rider: doc.rider,
  };
}

type DocumentFields = ReturnType<typeof documentFields>;

// Each document is parsed once: the Orders answer of a store reads every order on each fetch, and an
// order's document changes only with the order. An entry is used only while the row still holds the
// same document text and times; the records made from it are shared and never changed.
const MAX_PARSED = 20_000;
const parsed = new Map<string, { doc: string; createdAt: string; updatedAt: string; fields: DocumentFields }>();

function documentPart(row: OrderRow, origin: string | null | undefined): DocumentFields {
  const key = origin ? `${row.id} ${origin}` : row.id;
  const hit = parsed.get(key);
  if (hit && hit.doc === row.doc && hit.updatedAt === row.updated_at && hit.createdAt === row.created_at) return hit.fields;
  const fields = documentFields(row, origin);
  if (parsed.size >= MAX_PARSED) parsed.clear();
  parsed.set(key, { doc: row.doc, createdAt: row.created_at, updatedAt: row.updated_at, fields });
  return fields;
}

// Written out field by field (no spreads): these run for every line of every order of an answer.
const optionRecord = (o: Option) => ({ _id: o._id, id: o._id, title: o.title, description: o.description, price: o.price });

const addonRecord = (a: Addon) => ({
  _id: a._id,
  id: a._id,
  title: a.title,
  description: a.description,
  quantityMinimum: a.quantityMinimum,
  quantityMaximum: a.quantityMaximum,
  options: a.options.map(optionRecord),
});

const itemRecord = (item: Item, row: OrderRow, origin: string | null | undefined) => ({
  _id: item._id,
  id: item._id,
  title: item.title,
  description: item.description,
  image: pictureAddress(item.image, origin),
  quantity: item.quantity,
  variation: {
    _id: item.variation._id,
    id: item.variation._id,
    title: item.variation.title,
    price: item.variation.price,
    discounted: item.variation.discounted,
  },
  addons: item.addons.map(addonRecord),
  specialInstructions: item.specialInstructions,
  isActive: true,
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

export type OrderRecord = ReturnType<typeof orderRecord>;

/** A record made without an origin (a published one), with its pictures answered under this one. */
export function orderForOrigin(order: OrderRecord, origin: string | null | undefined): OrderRecord {
  if (!origin) return order;
  return {
    ...order,
    restaurant: order.restaurant && storeForOrigin(order.restaurant, origin),
    items: order.items.map((item) => (item.image?.startsWith(PICTURE_PATH) ? { ...item, image: pictureAddress(item.image, origin) } : item)),
  };
}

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
