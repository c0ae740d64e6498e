import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readToken, Session, tokenFits, UserRow } from '../accounts';

export interface SignedIn {
  session: Session;
  user: UserRow;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a token endpoint's request, put there before its body is looked at. */
    signedIn?: SignedIn;
  }
}

/**
 * The signed-in user of a request that carries a valid bearer token of ours, else null. An
 * `Authorization` header that is present but not valid is never taken as signed out.
 */
async function sessionOf(app: FastifyInstance, request: FastifyRequest): Promise<SignedIn | null> {
  const match = /^Bearer ([\w.-]+)$/.exec(request.headers.authorization ?? '');
  if (!match) return null;
  const session = await readToken(app.tokenSecret, match[1], app.now());
  const user = session && app.accounts.byId(session.userId);
  return session && user && tokenFits(session, user) ? { session, user } : null;
}

/**
 * `onRequest` hooks of the token endpoints: the token is checked before the body is read, so a
 * request without a valid one is a 401 whatever it sends, and limits count against the session.
 */
export function signInHooks(app: FastifyInstance) {
  async function refuse(reply: FastifyReply) {
    await reply.code(401).header('www-authenticate', 'Bearer').send({
      success: false,
      error: 'Please log in again',
    });
  }
  return {
    /** A valid token is needed. */
    required: async (request: FastifyRequest, reply: FastifyReply) => {
      const found = await sessionOf(app, request);
      if (!found) return refuse(reply);
      request.signedIn = found;
    },
    /** Signed out is allowed; a token that is sent must be valid all the same. */
    optional: async (request: FastifyRequest, reply: FastifyReply) => {
      if (request.headers.authorization === undefined) return;
      const found = await sessionOf(app, request);
      if (!found) return refuse(reply);
      request.signedIn = found;
    },
  };
}
