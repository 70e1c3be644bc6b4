/**
 * Holds no entries, so the merge keeps what the tables before it set.
 */
const menu: Record<string, string> = {};

export default menu;
