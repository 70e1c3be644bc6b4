// Command line of the simulator: acts on the running server through POST /simulate/:command.
//   npm run simulate -- order [--type DELIVERY|PICKUP|DINE_IN] [--store USERNAME]
//   npm run simulate -- ready|assign|pickup|deliver <orderId>
//   npm run simulate -- chat <orderId> <text>
//   npm run simulate -- auto [--every SECONDS] [--store USERNAME]

const SERVER_URL = (process.env.SERVER_URL || "http://127.0.0.1:4000").replace(/\/+$/, "");
/**
 * Sent as the x-simulator-key header with each call; it has to equal the key the running server
 * was started with.
 */
const KEY = process.env.SIMULATOR_KEY || "";

type Reply = { status: number; body: Record<string, unknown> };

/**
 * Resolves for HTTP error statuses too, so a refusal comes back as a Reply and the caller decides:
 * most commands hand it to check(), while auto() tolerates a refused step. Only a failed request
 * rejects, and that ends in the catch on main().
 */
async function call(command: string, body: Record<string, unknown>): Promise<Reply> {
  const res = await fetch(`${SERVER_URL}/simulate/${command}`, {
    method: "POST",
    headers: { "content-type": "application/json", "x-simulator-key": KEY },
    body: JSON.stringify(body),
  });
  // A response body can be read only once, so it is taken as text first; an answer that is not
  // JSON can then still be shown under "error".
  const text = await res.text();
  let parsed: Record<string, unknown>;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = { error: text };
  }
  return { status: res.status, body: parsed };
}

function parseArgs(argv: string[]) {
  const flags: Record<string, string> = {};
  const positional: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // A flag takes the next argument as its value, and ++i skips that one so it isn't also
    // collected as positional. "--type PICKUP" gives flags.type = "PICKUP"; a flag in last place
    // gets "".
    if (arg.startsWith("--")) flags[arg.slice(2)] = argv[++i] ?? "";
    else positional.push(arg);
  }
  return { flags, positional };
}

/**
 * The never return type tells the compiler that code after a call is unreachable, so callers need
 * no return of their own.
 */
function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function check(reply: Reply): Record<string, unknown> {
  // This test must come before the general one: a 404 with exactly this text is taken as a missing
  // or different key, while a 404 with another text, such as an unknown order, falls through and
  // is printed as it came.
  if (reply.status === 404 && reply.body.error === "Not Found") {
    fail(`The server at ${SERVER_URL} refused the simulator: start it with SIMULATOR_KEY and use the same key here.`);
  }
  if (reply.status !== 200) fail(`Refused (${reply.status}): ${String(reply.body.error ?? JSON.stringify(reply.body))}`);
  return reply.body;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Auto mode walks this list in turn, so DELIVERY standing twice makes half the orders deliveries:
 * rounds 0 and 1 deliver, 2 is PICKUP, 3 is DINE_IN, 4 starts over.
 */
const TYPES = ["DELIVERY", "DELIVERY", "PICKUP", "DINE_IN"];

/** The next step the outside world takes for an order, or null while the store is to act. */
function nextStep(order: { orderStatus: string; orderType: string; isPickedUp: boolean }): string | null {
  // Comes before the type check because all order types need it. A delivery goes on from there:
  // ACCEPTED with isPickedUp set gives "assign", ASSIGNED gives "pickup", PICKED gives "deliver";
  // other types have no further step here.
  if (order.orderStatus === "ACCEPTED" && !order.isPickedUp) return "ready";
  if (order.orderType !== "DELIVERY") return null;
  if (order.orderStatus === "ACCEPTED") return "assign";
  if (order.orderStatus === "ASSIGNED") return "pickup";
  if (order.orderStatus === "PICKED") return "deliver";
  return null;
}

/** Places an order every few seconds and moves the accepted ones along one step per round, until stopped. */
async function auto(everySeconds: number, store?: string) {
  // Holds only ids placed by this run, so orders from elsewhere are left alone, and a restart
  // forgets the earlier ones.
  const open = new Set<string>();
  console.log(`Placing an order every ${everySeconds} s on ${SERVER_URL}; Ctrl+C stops.`);
  for (let n = 0; ; n++) {
    const type = TYPES[n % TYPES.length];
    const placed = check(await call("order", { type, ...(store ? { store } : {}) }));
    console.log(JSON.stringify({ placed: placed.orderId, orderType: type }));
    for (const orderId of open) {
      const order = check(await call("status", { orderId })) as { orderStatus: string; orderType: string; isPickedUp: boolean };
      if (order.orderStatus === "DELIVERED" || order.orderStatus === "CANCELLED") {
        // Removing the current entry while looping over a Set does not make the loop skip the
        // others.
        open.delete(orderId);
        continue;
      }
      const step = nextStep(order);
      if (!step) continue;
      // Not passed to check(), which would end the process: the order may have changed since its
      // status was read. A refused step prints nothing, and the order stays in the set for the
      // next round.
      const reply = await call(step, { orderId });
      if (reply.status === 200) console.log(JSON.stringify({ [step]: orderId, orderStatus: reply.body.orderStatus }));
    }
    // Added after the loop, so a new order is first looked at one round later. The pause starts
    // once the round's calls are done, so rounds lie slightly further apart than everySeconds.
    open.add(String(placed.orderId));
    await sleep(everySeconds * 1000);
  }
}

async function main() {
  const [command, ...rest] = process.argv.slice(2);
  const { flags, positional } = parseArgs(rest);
  switch (command) {
    case "order": {
      // Flags that were not given are left out of the body, so the server picks its own defaults.
      // Upper-casing lets "--type pickup" work.
      const body = check(await call("order", { ...(flags.type ? { type: flags.type.toUpperCase() } : {}), ...(flags.store ? { store: flags.store } : {}) }));
      console.log(JSON.stringify({ _id: body._id, orderId: body.orderId }));
      return;
    }
    case "ready":
    case "assign":
    case "pickup":
    case "deliver": {
      if (!positional[0]) fail(`Usage: npm run simulate -- ${command} <orderId>`);
      console.log(JSON.stringify(check(await call(command, { orderId: positional[0] }))));
      return;
    }
    case "chat": {
      // Needs an id and at least one word; the remaining words are joined with single spaces, so
      // the text may be typed without quotes.
      if (!positional[0] || positional.length < 2) fail("Usage: npm run simulate -- chat <orderId> <text>");
      console.log(JSON.stringify(check(await call("chat", { orderId: positional[0], text: positional.slice(1).join(" ") }))));
      return;
    }
    case "auto": {
      // Without the flag the interval is 20. "abc" becomes NaN and a flag without a value becomes
      // 0, and the next line refuses both, since a zero interval would place orders without a
      // pause.
      const every = Number(flags.every ?? 20);
      if (!Number.isFinite(every) || every <= 0) fail("--every takes a number of seconds above 0");
      await auto(every, flags.store);
      return;
    }
    default:
      fail(
        [
          "Usage: npm run simulate -- <command>",
          "  order [--type DELIVERY|PICKUP|DINE_IN] [--store USERNAME]",
          "  ready|assign|pickup|deliver <orderId>",
          "  chat <orderId> <text>",
          "  auto [--every SECONDS] [--store USERNAME]",
        ].join("\n"),
      );
  }
}

main().catch((err) => fail(`Simulator failed: ${err instanceof Error ? err.message : String(err)} (is the server running at ${SERVER_URL}?)`));
