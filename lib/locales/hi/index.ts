// One table per area, merged; keys are the English texts.
import auth from "./auth";
import chat from "./chat";
import common from "./common";
import earnings from "./earnings";
import menu from "./menu";
import orders from "./orders";
import schedule from "./schedule";
import settings from "./settings";
import shell from "./shell";

const table: Record<string, string> = {
  ...common,
  ...shell,
  ...auth,
  ...orders,
  ...settings,
  ...schedule,
  ...menu,
  ...earnings,
  ...chat,
};

export default table;
