import { createLocalJWKSet, JSONWebKeySet, jwtVerify } from 'jose';
import { readJsonObjectFile } from './json-file';

/** An identity that a sign-in provider vouched for. */
export interface SocialIdentity {
  /** The provider's own id of the person. */
  id: string;
  /** Only a provider-verified address; an account is linked by address only then. */
  email?: string;
  fname?: string;
  lname?: string;
  picture?: string;
}

/** Checks a Google identity token; null when it cannot be trusted. */
export type GoogleVerifier = (idToken: string, now: Date) => Promise<SocialIdentity | null>;
/** Checks a Facebook access token; null when it cannot be trusted. */
export type FacebookVerifier = (accessToken: string) => Promise<SocialIdentity | null>;

/** Without a verifier, the matching social sign-in is refused. */
export interface SocialVerifiers {
  google?: GoogleVerifier;
  facebook?: FacebookVerifier;
}

export interface GoogleKeys {
  /** The public keys that sign identity tokens. */
  keys: JSONWebKeySet;
  /** Our own web client id: the audience every token must name. */
  clientId: string;
  /** The issuers whose tokens are accepted. */
  issuers: string[];
}

/**
 * Verifies identity tokens the way Google's are checked: signature by one of the given public
 * keys, our client as audience, an accepted issuer and an unexpired token. The stand-in is given
 * its own test keys; nothing is fetched from outside.
 */
export function googleVerifier(config: GoogleKeys): GoogleVerifier {
  const keySet = createLocalJWKSet(config.keys);
  return async (idToken, now) => {
    try {
      const { payload } = await jwtVerify(idToken, keySet, {
        algorithms: ['RS256', 'ES256'],
        audience: config.clientId,
        issuer: config.issuers,
        requiredClaims: ['exp', 'sub'],
        currentDate: now,
      });
      const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
      return {
        id: payload.sub!,
        email: payload['email_verified'] === true ? text(payload['email']) : undefined,
        fname: text(payload['given_name']),
        lname: text(payload['family_name']),
        picture: text(payload['picture']),
      };
    } catch {
      return null;
    }
  };
}

/**
 * Facebook access tokens checked against a fixed table of test tokens, each standing for one
 * person. A token that is not in the table is not trusted.
 */
export function facebookTestVerifier(table: Record<string, SocialIdentity>): FacebookVerifier {
  const tokens = new Map(Object.entries(table));
  return async (accessToken) => tokens.get(accessToken) ?? null;
}

/**
 * Verifiers named by the environment, for a server started by hand or by the browser tests:
 *   TALLYBAY_GOOGLE_KEYS        a JSON file {keys, clientId, issuers} (see GoogleKeys),
 *   TALLYBAY_FACEBOOK_TOKENS    a JSON file mapping test access tokens to identities.
 * Neither set: both social sign-ins are refused.
 */
export function socialVerifiersFromEnv(env: NodeJS.ProcessEnv): SocialVerifiers {
  const verifiers: SocialVerifiers = {};
  const googleFile = env['TALLYBAY_GOOGLE_KEYS'];
  if (googleFile) {
    const config = readJsonObjectFile('TALLYBAY_GOOGLE_KEYS', googleFile)
      .value as unknown as GoogleKeys;
    try {
      verifiers.google = googleVerifier(config);
    } catch (error) {
      throw new Error(
        `TALLYBAY_GOOGLE_KEYS ${googleFile} holds no usable key set: ${(error as Error).message}`,
        { cause: error },
      );
    }
  }
  const facebookFile = env['TALLYBAY_FACEBOOK_TOKENS'];
  if (facebookFile) {
    const table = readJsonObjectFile('TALLYBAY_FACEBOOK_TOKENS', facebookFile).value;
    verifiers.facebook = facebookTestVerifier(table as Record<string, SocialIdentity>);
  }
  return verifiers;
}
