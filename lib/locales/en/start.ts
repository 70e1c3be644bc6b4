// The tables the screens outside the signed-in area read (start-up, login, not found).
import auth from "./auth";
import common from "./common";
import shell from "./shell";

const table: Record<string, string> = {
  ...common,
  ...shell,
  ...auth,
};

export default table;
