import { randomBytes } from "node:crypto";

import type { FastifyInstance, FastifyReply } from "fastify";

import { bearerToken, storeIdForToken } from "./auth";
import type { Db } from "./db";

// Pictures chosen on a phone are uploaded here before a form saves, so the menu stores an address
// that every device can show. Uploading needs a session; serving does not, since an image view
// sends no bearer header.

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

type Kind = { type: string; matches: (bytes: Buffer) => boolean };

// Told apart by their first bytes, whatever the request's content type says.
const KINDS: Kind[] = [
  { type: "image/jpeg", matches: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: "image/png", matches: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: "image/webp", matches: (b) => b.subarray(0, 4).toString("latin1") === "RIFF" && b.subarray(8, 12).toString("latin1") === "WEBP" },
];

export const pictureType = (bytes: Buffer): string | undefined => KINDS.find((kind) => kind.matches(bytes))?.type;

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/** `POST /images` (body: the picture's bytes) answers `{ url }`; `GET /images/:id` serves it. */
export async function registerPictureUploads(app: FastifyInstance, db: Db) {
  db.exec(`CREATE TABLE IF NOT EXISTS uploaded_pictures (
    id TEXT PRIMARY KEY,
    store_id TEXT NOT NULL,
    type TEXT NOT NULL,
    data BLOB NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`);
  const insert = db.prepare("INSERT INTO uploaded_pictures (id, store_id, type, data) VALUES (?, ?, ?, ?)");
  const read = db.prepare<[string], { type: string; data: Buffer }>("SELECT type, data FROM uploaded_pictures WHERE id = ?");

  // Its own scope, so the raw-body parsers reach no other route.
  await app.register(async (scope) => {
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser("*", { parseAs: "buffer", bodyLimit: MAX_PICTURE_BYTES }, (_request, body, done) => done(null, body));
    scope.setErrorHandler((error: { statusCode?: number }, _request, reply) =>
      error.statusCode === 413
        ? refuse(reply, 413, "The picture is larger than 5 MB")
        : refuse(reply, error.statusCode && error.statusCode < 500 ? error.statusCode : 400, "The picture could not be read"),
    );

    scope.post("/images", {
      // Refused before the body is read.
      onRequest: async (request, reply) => {
        if (!storeIdForToken(db, bearerToken(request.headers.authorization))) return refuse(reply, 401, "Unauthorized: please sign in again");
      },
      handler: async (request, reply) => {
        const storeId = storeIdForToken(db, bearerToken(request.headers.authorization));
        if (!storeId) return refuse(reply, 401, "Unauthorized: please sign in again");
        const bytes = Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0);
        const type = pictureType(bytes);
        if (!type) return refuse(reply, 415, "Only JPEG, PNG or WebP pictures can be uploaded");
        const id = `${randomBytes(12).toString("hex")}.${type.slice("image/".length)}`;
        insert.run(id, storeId, type, bytes);
        return reply.code(201).send({ url: `${request.protocol}://${request.host}/images/${id}` });
      },
    });

    scope.get<{ Params: { id: string } }>("/images/:id", async (request, reply) => {
      const row = read.get(request.params.id);
      if (!row) return refuse(reply, 404, "Not Found");
      return reply.type(row.type).header("cache-control", "public, max-age=31536000, immutable").send(row.data);
    });
  });
}
