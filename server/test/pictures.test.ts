/*
 * Follows store pictures from the way they enter the server (seeded records, uploads, data
 * addresses in a mutation, an older database) to the address in an answer and the bytes behind it.
 * The first group shares one server and one token, and its tests add categories as they go, so
 * they look records up by id or compare two reads instead of counting on fixed totals. The last
 * test starts a server twice on one file and edits the database by hand in between, to check that
 * the second start converts it. Throughout, ids of 24 hex digits belong to uploads and ids of 32
 * to pictures taken out of records.
 */
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";

import { pngDataUri } from "../src/images";
import { GARDEN, SUBSCRIBE, SubscriptionSocket, startTestServer, type TestServer } from "./helpers";

// Pictures are served by address: records hold the picture's path, answers carry an absolute address
// under the host the caller reached the server by, and that address serves the bytes.

const PICTURES = `query Pictures($id: String!) {
  restaurant(id: $id) { image logo categories { _id image foods { _id image } } }
  ordersByRestId(restaurant: $id) { _id restaurant { image } items { image } }
}`;
const CREATE_CATEGORY = `mutation CreateCategory($categoryInput: CategoryInput!, $restaurant: String!) {
  createCategory(categoryInput: $categoryInput, restaurant: $restaurant) { _id title image } }`;

type Pictures = {
  restaurant: { image: string; logo: string; categories: { _id: string; image: string; foods: { _id: string; image: string }[] }[] };
  ordersByRestId: { _id: string; restaurant: { image: string }; items: { image: string }[] }[];
};

/**
 * Flattens an answer in a fixed sequence and keeps duplicates. Two answers over the same data can
 * therefore be compared position by position, and repeated pictures can be counted against a Set.
 */
const everyAddress = (p: Pictures) => [
  p.restaurant.image,
  p.restaurant.logo,
  ...p.restaurant.categories.flatMap((c) => [c.image, ...c.foods.map((f) => f.image)]),
  ...p.ordersByRestId.flatMap((o) => [o.restaurant.image, ...o.items.map((i) => i.image)]),
];

/**
 * Takes what follows the comma: "data:image/png;base64,AAAA" gives the three bytes encoded by
 * "AAAA". Base64 text has no comma of its own, so index 1 holds the whole picture.
 */
const bytesOf = (dataAddress: string) => Buffer.from(dataAddress.split(",")[1], "base64");

/**
 * Sends no authorization header, so a 200 here also shows that the picture can be read without a
 * session.
 */
async function served(address: string) {
  const res = await fetch(address);
  return { status: res.status, type: res.headers.get("content-type"), cache: res.headers.get("cache-control"), bytes: Buffer.from(await res.arrayBuffer()) };
}

describe("a new database", () => {
  let server: TestServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    token = await server.login(GARDEN);
  });
  afterAll(() => server.close());

  // Errors are checked before the data is handed on, so a refused query fails here with its cause
  // and not later on a missing field.
  const pictures = async (): Promise<Pictures> => {
    const res = await server.gql(PICTURES, { id: GARDEN.id }, token);
    expect(res.errors).toBeUndefined();
    return res.data;
  };

  test("every record holds an address of this server, which serves a PNG for a year without a session", async () => {
    const addresses = everyAddress(await pictures());
    // Guards the loops below, which would pass without checking anything if the list were empty.
    expect(addresses.length).toBeGreaterThan(50);
    for (const address of addresses) expect(address).toMatch(new RegExp(`^${server.url}/images/[0-9a-f]{32}\\.png$`));
    // The same picture (a dish on many order lines) is one address.
    expect(new Set(addresses).size).toBeLessThan(addresses.length / 2);
    // Goes through the distinct addresses only, so a picture used on many lines is fetched once.
    for (const address of new Set(addresses)) {
      const picture = await served(address);
      expect(picture.status).toBe(200);
      expect(picture.type).toBe("image/png");
      // 31536000 seconds are 365 days. A cached copy is not asked for again in that time, which
      // suits an address whose bytes do not change.
      expect(picture.cache).toBe("public, max-age=31536000, immutable");
      // The content type is only a header, so the start of the body is compared as well.
      expect(picture.bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))).toBe(true);
    }
  });

  /** The answer to a request that reached the server as `host`. */
  const askedAs = (host: string, query: string, variables: Record<string, unknown>) =>
    new Promise<any>((resolve, reject) => {
      // The connection goes to server.url while the Host header names another host. That separates
      // where the server listens from how the caller reached it.
      const req = http.request(
        `${server.url}/graphql`,
        { method: "POST", headers: { host, "content-type": "application/json", authorization: `Bearer ${token}` } },
        (res) => {
          let text = "";
          res.on("data", (chunk) => (text += chunk));
          // The body can arrive in several chunks, so it is parsed only once the response has
          // ended.
          res.on("end", () => resolve(JSON.parse(text)));
        },
      );
      req.on("error", reject);
      req.end(JSON.stringify({ query, variables }));
    });

  test("addresses are built from the host the caller reached the server by", async () => {
    const local = everyAddress(await pictures());
    const there = everyAddress((await askedAs("desk.example:8080", PICTURES, { id: GARDEN.id })).data);
    expect(there).toEqual(local.map((a) => a.replace(server.url, "http://desk.example:8080")));
  });

  test("an uploaded picture's address, saved in a record, is answered under each caller's host", async () => {
    const bytes = bytesOf(pngDataUri(12, 12, [0, 0, 0], [255, 255, 255]));
    // The upload sends the raw bytes with their content type and the session's token, not a
    // GraphQL call or a data address.
    const upload = await fetch(`${server.url}/images`, {
      method: "POST",
      headers: { "content-type": "image/png", authorization: `Bearer ${token}` },
      body: new Uint8Array(bytes),
    });
    const { url } = (await upload.json()) as { url: string };
    expect(url).toMatch(new RegExp(`^${server.url}/images/[0-9a-f]{24}\\.png$`));
    const created = await server.gql(CREATE_CATEGORY, { categoryInput: { title: "Uploaded", image: url }, restaurant: GARDEN.id }, token);
    // This caller uses the same host as the upload, so equality here cannot tell a saved path from
    // a saved absolute address. The read under another host below does.
    expect(created.data.createCategory.image).toBe(url);
    const menu = await askedAs("192.168.1.20:4000", `query R($id: String) { restaurant(id: $id) { categories { _id image } } }`, { id: GARDEN.id });
    const there = menu.data.restaurant.categories.find((c: { _id: string }) => c._id === created.data.createCategory._id).image;
    expect(there).toBe(url.replace(server.url, "http://192.168.1.20:4000"));
    expect((await served(url)).bytes.equals(bytes)).toBe(true);
  });

  test("a feed message carries the addresses under the socket's host", async () => {
    const socket = await SubscriptionSocket.open(server.url, { authorization: `Bearer ${token}` });
    try {
      // Adds the picture fields to the shared subscription by replacing text. If SUBSCRIBE no
      // longer contained "order { _id", replace would return it unchanged and the images would be
      // missing from the frame.
      socket.start("1", SUBSCRIBE.replace("order { _id", "order { restaurant { image } items { image } _id"), { restaurant: GARDEN.id });
      // Nothing is awaited that confirms the start, so this pause lets the subscription become
      // live. An order placed too early would produce no frame for it.
      await new Promise((r) => setTimeout(r, 100));
      const placed = (await server.simulate("order", { type: "DELIVERY", store: GARDEN.username })).body;
      const frame = await socket.next((f) => f.id === "1" && f.type === "data");
      const order = frame.payload.data.subscribePlaceOrder.order;
      // Ties the frame to the order placed above, so the addresses checked next are not those of
      // some other order.
      expect(order._id).toBe(placed._id);
      for (const address of [order.restaurant.image, ...order.items.map((i: { image: string }) => i.image)]) {
        expect(address).toMatch(new RegExp(`^${server.url}/images/[0-9a-f]{32}\\.png$`));
        expect((await served(address)).type).toBe("image/png");
      }
    } finally {
      socket.close();
    }
  });

  test("a picture sent as a data address is stored and answered by address; other texts stay as they are", async () => {
    const data = pngDataUri(30, 20, [10, 120, 200], [250, 250, 250]);
    const res = await server.gql(CREATE_CATEGORY, { categoryInput: { title: "Pictured", image: data }, restaurant: GARDEN.id }, token);
    const address = res.data.createCategory.image as string;
    // The answer to the mutation itself already carries the address with 32 digits; the data
    // address is not echoed back.
    expect(address).toMatch(new RegExp(`^${server.url}/images/[0-9a-f]{32}\\.png$`));
    const picture = await served(address);
    expect(picture.type).toBe("image/png");
    // Compares whole files, so a picture that was encoded again or cut short on the way in would
    // fail.
    expect(picture.bytes.equals(bytesOf(data))).toBe(true);

    // Texts that are not moved to the pictures table: among them an address on another host, one
    // on this server whose id has only 4 digits, a GIF and a data address with no content. Each
    // must come back character for character.
    for (const text of ["", "https://cdn.example.com/dosa.jpg", `${server.url}/images/0123.png`, "data:image/gif;base64,R0lGODlhAQABAAAAACw=", "data:x"]) {
      const kept = await server.gql(CREATE_CATEGORY, { categoryInput: { title: "Kept", image: text }, restaurant: GARDEN.id }, token);
      expect(kept.data.createCategory.image).toBe(text);
    }
  });
});

// Two starts on one file with a hand edit between them: the first creates a current database, the
// edit puts it back into the older form, and the second start has to convert it.
test("an older database's data addresses move into the pictures table once; what is no picture stays as it was", async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "store-desk-pictures-"));
  const databasePath = path.join(dir, "old.sqlite");
  const logo = pngDataUri(48, 48, [1, 2, 3], [200, 100, 50]);
  const dish = pngDataUri(48, 48, [90, 150, 60], [255, 255, 255]);
  // Used twice, once as an upload and once as a data address in a record, so the same bytes are
  // expected later under an address of each kind.
  const food = pngDataUri(120, 90, [200, 30, 30], [255, 247, 237]);
  const gif = "data:image/gif;base64,R0lGODlhAQABAAAAACw=";
  try {
    const first = await startTestServer({ databasePath });
    const upload = await fetch(`${first.url}/images`, {
      method: "POST",
      headers: { "content-type": "image/png", authorization: `Bearer ${await first.login(GARDEN)}` },
      body: new Uint8Array(bytesOf(food)),
    });
    const uploaded = ((await upload.json()) as { url: string }).url;
    // The server lets go of the file before the test opens it directly and rewrites its rows.
    await first.close();

    // As a database made before pictures were served by address holds them.
    const db = new Database(databasePath);
    const orderIds = (db.prepare("SELECT id FROM orders WHERE store_id = ? LIMIT 3").all(GARDEN.id) as { id: string }[]).map((r) => r.id);
    // Two different foods: the first gets a data address, which has to be moved, and the second
    // the absolute address of the upload, which has to keep its path.
    const [foodId, uploadedFoodId] = (db.prepare("SELECT id FROM menu_foods WHERE store_id = ? LIMIT 2").all(GARDEN.id) as { id: string }[]).map((r) => r.id);
    const categoryId = (db.prepare("SELECT id FROM menu_categories WHERE store_id = ? LIMIT 1").get(GARDEN.id) as { id: string }).id;
    db.prepare("UPDATE stores SET logo = ? WHERE id = ?").run(logo, GARDEN.id);
    db.prepare("UPDATE menu_foods SET image = ? WHERE id = ?").run(food, foodId);
    // An upload's answer as the app saved it, under the host of that time.
    db.prepare("UPDATE menu_foods SET image = ? WHERE id = ?").run(uploaded, uploadedFoodId);
    db.prepare("UPDATE menu_categories SET image = ? WHERE id = ?").run(gif, categoryId);
    // An order keeps its lines inside a JSON document, so each one is parsed, changed and written
    // back whole. Every line of these orders gets the same picture, which must end up as one
    // address.
    for (const id of orderIds) {
      const doc = JSON.parse((db.prepare("SELECT doc FROM orders WHERE id = ?").get(id) as { doc: string }).doc);
      for (const item of doc.items) item.image = dish;
      db.prepare("UPDATE orders SET doc = ? WHERE id = ?").run(JSON.stringify(doc), id);
    }
    // Without this row the next start finds no recorded version for the pictures module and runs
    // its conversion again.
    db.prepare("DELETE FROM schema_versions WHERE module = 'pictures'").run();
    // Such a database holds uploads, and none of the pictures the server moves out of records.
    db.prepare("DELETE FROM uploaded_pictures WHERE length(id) > 30").run();
    // Checks the setup itself: just the one upload may be left, or the pictures found after the
    // second start could be leftovers of the first.
    expect((db.prepare("SELECT COUNT(*) AS n FROM uploaded_pictures").get() as { n: number }).n).toBe(1);
    db.close();

    const second = await startTestServer({ databasePath });
    try {
      const token = await second.login(GARDEN);
      const answer: Pictures = (await second.gql(PICTURES, { id: GARDEN.id }, token)).data;
      // Asks for 32 digits, so an upload's address with 24 does not match and cannot pass for a
      // moved picture.
      const address = new RegExp(`^${second.url}/images/[0-9a-f]{32}\\.png$`);

      expect(answer.restaurant.logo).toMatch(address);
      expect((await served(answer.restaurant.logo)).bytes.equals(bytesOf(logo))).toBe(true);
      const movedFood = answer.restaurant.categories.flatMap((c) => c.foods).find((f) => f._id === foodId)!;
      expect(movedFood.image).toMatch(address);
      expect((await served(movedFood.image)).bytes.equals(bytesOf(food))).toBe(true);
      // Only the edited orders are looked at, because the other orders still carry their seeded
      // pictures.
      const lines = answer.ordersByRestId.filter((o) => orderIds.includes(o._id)).flatMap((o) => o.items.map((i) => i.image));
      // Three orders with at least one line each. Without this check a filter that found nothing
      // would leave the comparison below without meaning.
      expect(lines.length).toBeGreaterThanOrEqual(3);
      expect(new Set(lines).size).toBe(1);
      expect(lines[0]).toMatch(address);
      expect((await served(lines[0])).bytes.equals(bytesOf(dish))).toBe(true);
      const uploadedFood = answer.restaurant.categories.flatMap((c) => c.foods).find((f) => f._id === uploadedFoodId)!;
      // A precondition for the next check: the second server has another address than the first,
      // so the saved text cannot be right by chance.
      expect(uploaded.startsWith(second.url)).toBe(false);
      // The host saved with the record is replaced and the path kept, so the 24-digit id still
      // leads to the uploaded bytes.
      expect(uploadedFood.image).toBe(`${second.url}${new URL(uploaded).pathname}`);
      expect((await served(uploadedFood.image)).bytes.equals(bytesOf(food))).toBe(true);
      // Not a JPEG, PNG or WebP picture: kept, and answered as it was.
      expect(answer.restaurant.categories.find((c) => c._id === categoryId)!.image).toBe(gif);

      // Answers always show absolute addresses, so what the records really hold can only be seen
      // in the file. The connection is read-only because the second server is still running on it.
      const check = new Database(databasePath, { readonly: true });
      try {
        // The stored value begins with the path and has no host, which lets each answer put the
        // caller's host in front.
        expect((check.prepare("SELECT logo FROM stores WHERE id = ?").get(GARDEN.id) as { logo: string }).logo).toMatch(/^\/images\//);
        // Counts over all orders, not just the three that were edited.
        expect((check.prepare("SELECT COUNT(*) AS n FROM orders WHERE doc LIKE '%data:image%'").get() as { n: number }).n).toBe(0);
        expect((check.prepare("SELECT version FROM schema_versions WHERE module = 'pictures'").get() as { version: number }).version).toBe(2);
      } finally {
        check.close();
      }
    } finally {
      await second.close();
    }
  } finally {
    // Runs last, after the reader and the second server have been closed by the inner finally
    // blocks.
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
