/**
 * Closes what the global set-up left on `globalThis`, if anything.
 */
export default async function globalTeardown() {
  const running = (globalThis as { __storeDeskE2E?: { close: () => Promise<void> } }).__storeDeskE2E;
  await running?.close();
}
