/*
 * Signs a store in by user name and password and answers a session token with the store's id. An
 * attempt passes the input checks, then the throttle, then the password check, and only a verified
 * one writes a session. Once the throttle has let an attempt through, the password check's outcome
 * is reported back to it under the same key.
 */
import { createSession, type LoginThrottle, verifyAgainstNothing, verifyPassword } from "../auth";
import { badInput, unauthenticated } from "../errors";
import type { ServerContext, ServerModule } from "../module";
import { getStoreByUsername } from "./store";

/** What the HTTP context adds for the sign-in: the caller's address and the failure throttle. */
export type LoginContext = ServerContext & { clientAddress?: string; throttle?: LoginThrottle };

const WRONG_CREDENTIALS = "Invalid username or password";
const MAX_CREDENTIAL_LENGTH = 256;

export const authModule: ServerModule = {
  name: "auth",
  typeDefs: /* GraphQL */ `
    type LoginResult {
      token: String!
      restaurantId: String!
    }

    type Mutation {
      restaurantLogin(username: String!, password: String!, notificationToken: String): LoginResult!
    }
  `,
  resolvers: {
    Mutation: {
      restaurantLogin: async (
        _: unknown,
        args: { username: string; password: string; notificationToken?: string | null },
        ctx: LoginContext,
      ) => {
        const username = args.username.trim();
        if (!username || !args.password) throw badInput("Please enter your user name and password");
        if (username.length > MAX_CREDENTIAL_LENGTH || args.password.length > MAX_CREDENTIAL_LENGTH) {
          throw unauthenticated(WRONG_CREDENTIALS);
        }
        // "Anna" and "anna" from one address share a key, while the same name from another address
        // has its own.
        const key = `${username.toLowerCase()}|${ctx.clientAddress ?? ""}`;
        await ctx.throttle?.beforeAttempt(key);
        let store: ReturnType<typeof getStoreByUsername>;
        let ok: boolean;
        try {
          store = getStoreByUsername(ctx.db, username);
          // An unknown user name still goes through a verification call, and both kinds of failure
          // end in the same message, so the answer does not tell which part was wrong.
          ok = store ? verifyPassword(args.password, store.password_hash) : verifyAgainstNothing(args.password);
        } catch (err) {
          ctx.throttle?.fail(key);
          throw err;
        }
        if (!store || !ok) {
          ctx.throttle?.fail(key);
          throw unauthenticated(WRONG_CREDENTIALS);
        }
        ctx.throttle?.succeed(key);
        // The notification token and the session are written together: if createSession throws,
        // the token update is rolled back too. An absent or empty token leaves the stored one as
        // it was.
        const token = ctx.db.transaction(() => {
          const notificationToken = args.notificationToken?.slice(0, 500);
          if (notificationToken) {
            ctx.db.prepare("UPDATE stores SET notification_token = ? WHERE id = ?").run(notificationToken, store.id);
          }
          return createSession(ctx.db, store.id);
        })();
        return { token, restaurantId: store.id };
      },
    },
  },
  migrations: [
    (db) =>
      db.exec(`CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        store_id TEXT NOT NULL REFERENCES stores(id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX sessions_store ON sessions(store_id);`),
  ],
};
