// One table per area, merged; keys are the English texts.
import signedIn from "./signedIn";
import start from "./start";

const table: Record<string, string> = { ...start, ...signedIn };

export default table;
