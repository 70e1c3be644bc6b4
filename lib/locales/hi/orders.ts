/**
 * Holds no entries, so it overrides nothing from common, shell or auth.
 */
const orders: Record<string, string> = {};

export default orders;
