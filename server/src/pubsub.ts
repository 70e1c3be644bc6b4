import type { PubSubLike } from "./module";

// One topic per store for the order feed, one per order for its chat: a message reaches only the
// sockets that asked for that store or order.
export const storeTopic = (storeId: string) => `store:${storeId}:orders`;
export const orderChatTopic = (orderId: string) => `order:${orderId}:chat`;

type MercuriusPubSub = {
  publish: (event: { topic: string; payload: unknown }, callback?: () => void) => void;
};

/** The publishing side of mercurius' emitter, for HTTP resolvers and the simulator. */
export function publisher(pubsub: MercuriusPubSub): PubSubLike {
  return {
    publish: (event) =>
      new Promise<void>((resolve) => {
        pubsub.publish(event, () => resolve());
      }),
  };
}

/** Subscribes from a subscription resolver's context. */
export function subscribeTopic(ctx: { pubsub: PubSubLike }, topic: string): Promise<AsyncIterable<unknown>> {
  if (!ctx.pubsub.subscribe) throw new Error("Subscriptions are served over the WebSocket only");
  return ctx.pubsub.subscribe(topic);
}
