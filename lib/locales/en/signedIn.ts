// The tables only the signed-in area reads; they override the start tables where both have a key.
import chat from "./chat";
import earnings from "./earnings";
import menu from "./menu";
import orders from "./orders";
import schedule from "./schedule";
import settings from "./settings";

const table: Record<string, string> = {
  ...orders,
  ...settings,
  ...schedule,
  ...menu,
  ...earnings,
  ...chat,
};

export default table;
