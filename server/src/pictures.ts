import { createHash } from "node:crypto";

import type { Db } from "./db";

// Pictures live in one table and are served by address (`GET /images/:id`, src/uploads.ts). A record
// keeps the picture's path ("/images/<id>"); the answer carries it as an absolute address built from
// the request that asks (protocol and Host, as the upload route answers), since the web build is
// served from another origin than this server and a phone may reach it under another host name.
// Uploaded pictures keep the absolute address their upload answered, and any other text (a web
// address, a data address that is not a JPEG, PNG or WebP picture) is kept and answered as it is.

export const PICTURE_PATH = "/images/";

type Kind = { type: string; matches: (bytes: Buffer) => boolean };

// Told apart by their first bytes, whatever a request or a data address says.
const KINDS: Kind[] = [
  { type: "image/jpeg", matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: "image/png", matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: "image/webp", matches: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP" },
];

export const pictureType = (bytes: Buffer): string | undefined => KINDS.find((kind) => kind.matches(bytes))?.type;

/** The id of a picture: random for uploads, its content's hash for pictures moved out of records. */
export const pictureId = (hex: string, type: string) => `${hex}.${type.slice("image/".length)}`;

const ready = new WeakSet<Db>();

export function ensurePictureTable(db: Db): void {
  if (ready.has(db)) return;
  db.exec(`CREATE TABLE IF NOT EXISTS uploaded_pictures (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL,
    type TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  ready.add(db);
}

const DATA_ADDRESS = /^data:([^,;]*)((?:;[^,;]*)*);base64,([A-Za-z0-9+/=\s]*)$/i;

/** The bytes and type of a base64 data address holding a JPEG, PNG or WebP picture; else null. */
export function pictureOfDataAddress(text: string): { bytes: Buffer; type: string } | null {
  if (!text.startsWith("data:") && !text.startsWith("DATA:")) return null;
  const match = DATA_ADDRESS.exec(text);
  if (!match) return null;
  const base64 = match[3].replace(/\s+/g, "");
  const bytes = Buffer.from(base64, "base64");
  // Only a well-formed encoding: what is stored must give back exactly the bytes the text holds.
  if (bytes.length === 0 || bytes.toString("base64").replace(/=+$/, "") !== base64.replace(/=+$/, "")) return null;
  const type = pictureType(bytes);
  return type ? { bytes, type } : null;
}

const inserts = new WeakMap<Db, (id: string, storeId: string, type: string, bytes: Buffer) => void>();

/** Stores the picture's bytes (once per content) and answers its path. */
export function savePictureBytes(db: Db, storeId: string, bytes: Buffer, type: string): string {
  ensurePictureTable(db);
  let insert = inserts.get(db);
  if (!insert) {
    const statement = db.prepare("INSERT OR IGNORE INTO uploaded_pictures (id, store_id, type, data) VALUES (?, ?, ?, ?)");
    insert = (id, store, kind, data) => void statement.run(id, store, kind, data);
    inserts.set(db, insert);
  }
  const id = pictureId(createHash("sha256").update(bytes).digest("hex").slice(0, 32), type);
  insert(id, storeId, type, bytes);
  return `${PICTURE_PATH}${id}`;
}

// An address this server answered for one of its pictures, under whatever host the asker used.
const OWN_ADDRESS = /^https?:\/\/[^/?#\s]+(\/images\/([0-9a-f]{16,64}\.(?:jpeg|png|webp)))$/;
const known = new WeakMap<Db, (id: string) => boolean>();

function isStoredPicture(db: Db, id: string): boolean {
  ensurePictureTable(db);
  let check = known.get(db);
  if (!check) {
    const statement = db.prepare<[string], { id: string }>("SELECT id FROM uploaded_pictures WHERE id = ?");
    check = (candidate) => statement.get(candidate) !== undefined;
    known.set(db, check);
  }
  return check(id);
}

/**
 * What a record keeps for a picture text: a data address of a JPEG, PNG or WebP picture is moved into
 * the pictures table and becomes its path; an address of a picture stored here (an upload's answer, an
 * address answered before) becomes its path too, so that it is answered under each asker's host; any
 * other text is kept as it is.
 */
export function storedPicture<T extends string | null | undefined>(db: Db, storeId: string, text: T): T | string {
  if (typeof text !== "string") return text;
  const own = OWN_ADDRESS.exec(text);
  if (own) return isStoredPicture(db, own[2]) ? own[1] : text;
  const picture = pictureOfDataAddress(text);
  return picture ? savePictureBytes(db, storeId, picture.bytes, picture.type) : text;
}

/** The address answered for a kept picture text: a path of this server becomes absolute for the asker. */
export function pictureAddress<T extends string | null | undefined>(kept: T, origin: string | null | undefined): T | string {
  return typeof kept === "string" && origin && kept.startsWith(PICTURE_PATH) ? origin + kept : kept;
}

/** The origin the asker reached this server under: protocol and Host of its request. */
export function requestOrigin(request: { protocol: string; host: string }): string {
  return `${request.protocol}://${request.host}`;
}

/** The part of a request's or socket's context that answers picture addresses. */
export type PictureContext = { pictureOrigin?: string | null };
