/**
 * Holds no entries, so spreading it first adds nothing to the merged Hindi table.
 */
const common: Record<string, string> = {};

export default common;
