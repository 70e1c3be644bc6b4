/*
 * Checks the chain of links that openWhatsAppChat tries: the chat itself, then WhatsApp's page in
 * the store app, then the same page on the web. Both Linking calls are faked per test, so each
 * step can succeed, refuse or throw on its own. The order of the opened addresses shows how far
 * the chain went, and the console spy shows what was logged on the way.
 */
import { Linking } from "react-native";

import { openWhatsAppChat, whatsAppChatLink } from "./openWhatsAppChat";

/**
 * The plus sign is written as %2B, because a bare plus in a query can be read as a space.
 */
const CHAT = "whatsapp://send?phone=%2B15555550100";
const STORE = "market://details?id=com.whatsapp";
const WEB = "https://play.google.com/store/apps/details?id=com.whatsapp";

let log: jest.SpyInstance;
beforeEach(() => {
  // Restoring has to come before the new console spy is set, or it would undo that spy too. It
  // also removes the Linking fakes of the test before.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  log = jest.spyOn(console, "log").mockImplementation(() => {});
});

/**
 * The open function receives the address, so one fake can answer differently for the chat, the
 * store app and the web page. Both spies are returned for checking the calls.
 */
function fakeLinking(open: (url: string) => Promise<unknown>, canOpen: (url: string) => Promise<boolean>) {
  const openURL = jest.spyOn(Linking, "openURL").mockImplementation(open as never);
  const canOpenURL = jest.spyOn(Linking, "canOpenURL").mockImplementation(canOpen);
  return { openURL, canOpenURL };
}

// Spaces in the number are encoded as %20 and not removed.
test.each([
  ["+15555550100", "whatsapp://send?phone=%2B15555550100"],
  ["+91 80 5555 0101", "whatsapp://send?phone=%2B91%2080%205555%200101"],
])("chat link for %p", (phone, link) => {
  expect(whatsAppChatLink(phone)).toBe(link);
});

test("with WhatsApp the chat with the support number opens and nothing else", async () => {
  const { openURL, canOpenURL } = fakeLinking(() => Promise.resolve(true), () => Promise.resolve(true));
  await openWhatsAppChat();
  expect(openURL.mock.calls).toEqual([[CHAT]]);
  // The chat link is simply tried; the platform is not asked beforehand whether it can be opened.
  expect(canOpenURL).not.toHaveBeenCalled();
  expect(log).not.toHaveBeenCalled();
});

// A rejected promise and one that resolves to false both count as a chat that did not open.
test.each([
  ["the chat link fails", () => Promise.reject(new Error("No app"))],
  ["the platform reports the chat was not opened", () => Promise.resolve(false)],
])("when %s, WhatsApp's store page opens", async (_name, chatOutcome) => {
  const { openURL, canOpenURL } = fakeLinking(
    (url) => (url === CHAT ? chatOutcome() : Promise.resolve(true)),
    () => Promise.resolve(true),
  );
  await openWhatsAppChat();
  expect(openURL.mock.calls).toEqual([[CHAT], [STORE]]);
  expect(canOpenURL).toHaveBeenCalledWith(STORE);
  // The detail logged with the message is left open here, as long as it is not null or undefined.
  expect(log).toHaveBeenCalledWith("WhatsApp chat not opened:", expect.anything());
});

// The columns are the answer of canOpenURL, the addresses opened in order and the expected log
// call. In the first row the store link is never tried, since the answer was no; in the second it
// is tried, fails, and the web page follows.
test.each([
  ["the store app cannot be asked for", () => Promise.resolve(false), [[CHAT], [WEB]], ["Cannot open URL:", STORE]],
  ["the store app refuses the page", () => Promise.resolve(true), [[CHAT], [STORE], [WEB]], ["Error opening URL:", "No store"]],
])("when %s, the store's web page opens", async (_name, canOpen, opened, logged) => {
  const { openURL } = fakeLinking((url) => {
    if (url === CHAT) return Promise.reject(new Error("No app"));
    if (url === STORE) return Promise.reject(new Error("No store"));
    return Promise.resolve(true);
  }, canOpen);
  await openWhatsAppChat();
  expect(openURL.mock.calls).toEqual(opened);
  expect(log).toHaveBeenCalledWith(...logged);
});

test("when nothing opens, only the log hears of it", async () => {
  const { openURL } = fakeLinking(() => Promise.reject(new Error("No app")), () => Promise.resolve(false));
  // The help screen's button does not wait for this promise or catch its errors, so it must
  // resolve even when each link fails.
  await expect(openWhatsAppChat()).resolves.toBeUndefined();
  expect(openURL.mock.calls).toEqual([[CHAT], [WEB]]);
  expect(log).toHaveBeenCalledWith("Cannot open URL:", STORE);
  // The message is that of the failed web page, the last link tried.
  expect(log).toHaveBeenCalledWith("Error opening URL:", "No app");
});

// Here the question itself fails, not the opening; the error must be logged and must not reach the
// caller.
test("a failing store-page check is logged as an opening error", async () => {
  const failure = new Error("bridge down");
  fakeLinking(() => Promise.reject(new Error("No app")), () => Promise.reject(failure));
  await expect(openWhatsAppChat()).resolves.toBeUndefined();
  expect(log).toHaveBeenCalledWith("Error opening URL:", failure.message);
});
