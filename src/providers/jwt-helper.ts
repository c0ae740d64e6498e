import { InvalidTokenError, jwtDecode } from 'jwt-decode';
import { SessionClaims, SessionToken } from '../shared/account';
import { isRecord } from '../shared/is-record';

/** Decodes the sign-in token; it never checks a signature (the server does that). */
export class JwtHelper {
  /** The token's claims; throws when the text is not a readable token. */
  decodeToken(token: SessionToken): SessionClaims {
    const claims: unknown = jwtDecode(token);
    // A payload of JSON null or a number decodes without complaint but holds no claims.
    if (!isRecord(claims)) {
      throw new InvalidTokenError('Invalid token specified: its claims are not a record');
    }
    return claims;
  }

  /**
   * True when the token cannot be read, has no expiry, or its expiry has passed. A token
   * without `exp` would never lapse, so it is not taken as a sign-in.
   */
  isTokenExpired(token: SessionToken, now = Date.now()): boolean {
    let claims: SessionClaims;
    try {
      claims = this.decodeToken(token);
    } catch {
      return true;
    }
    return typeof claims.exp !== 'number' || !(claims.exp * 1000 > now);
  }
}
