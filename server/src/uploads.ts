import { randomBytes } from "node:crypto";

import type { FastifyInstance, FastifyReply } from "fastify";

import { bearerToken, storeIdForToken } from "./auth";
import type { Db } from "./db";
import { ensurePictureTable, PICTURE_PATH, pictureId, pictureType, requestOrigin } from "./pictures";

// Pictures chosen on a phone are uploaded here before a form saves, so the menu stores an address
// that every device can show. Uploading needs a session; serving does not, since an image view
// sends no bearer header. The pictures the server moved out of its records (demo pictures, data
// addresses) are served from the same table (src/pictures.ts).

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const refuse = (reply: FastifyReply, status: number, error: string) => reply.code(status).send({ error });

/** `POST /images` (body: the picture's bytes) answers `{ url }`; `GET /images/:id` serves it. */
export async function registerPictureUploads(app: FastifyInstance, db: Db) {
  ensurePictureTable(db);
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
        const id = pictureId(randomBytes(12).toString("hex"), type);
        insert.run(id, storeId, type, bytes);
        return reply.code(201).send({ url: `${requestOrigin(request)}${PICTURE_PATH}${id}` });
      },
    });

    // A picture never changes under its id: cached for a year, never asked again.
    scope.get<{ Params: { id: string } }>("/images/:id", async (request, reply) => {
      const row = read.get(request.params.id);
      if (!row) return refuse(reply, 404, "Not Found");
      return reply
        .type(row.type)
        .header("cache-control", "public, max-age=31536000, immutable")
        .header("x-content-type-options", "nosniff")
        .send(row.data);
    });
  });
}
