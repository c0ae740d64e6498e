import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { InvalidTokenError, jwtDecode } from 'jwt-decode';
import { from, switchMap } from 'rxjs';
import { ID_TOKEN_KEY, SessionClaims } from '../models/account';
import { KeyValueStore } from '../platform/key-value-store';

/** Decodes the sign-in token; it never checks a signature (the server does that). */
export class JwtHelper {
  /** The token's claims; throws when the text is not a readable token. */
  decodeToken(token: string): SessionClaims {
    const claims: unknown = jwtDecode(token);
    // A payload of JSON null or a number decodes without complaint but holds no claims.
    if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) {
      throw new InvalidTokenError('Invalid token specified: its claims are not a record');
    }
    return claims as SessionClaims;
  }

  /**
   * True when the token cannot be read, has no expiry, or its expiry has passed. A token
   * without `exp` would never lapse, so it is not taken as a sign-in.
   */
  isTokenExpired(token: string, now = Date.now()): boolean {
    let claims: SessionClaims;
    try {
      claims = this.decodeToken(token);
    } catch {
      return true;
    }
    return typeof claims.exp !== 'number' || !(claims.exp * 1000 > now);
  }
}

/** Set on a request to send it through the token client. */
export const WITH_SIGN_IN_TOKEN = new HttpContextToken<boolean>(() => false);

const jwtHelper = new JwtHelper();

/**
 * The token client: reads the stored sign-in token before each request that asks for it and
 * sends it as a bearer credential. Without a usable token the request goes out unchanged apart
 * from `Accept`; the server answers it as it sees fit.
 */
export const authInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(WITH_SIGN_IN_TOKEN)) return next(request);
  const store = inject(KeyValueStore);
  const stored = store.get(ID_TOKEN_KEY).catch(() => null);
  return from(stored).pipe(
    switchMap((token) => {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (token && !jwtHelper.isTokenExpired(token)) headers['Authorization'] = `Bearer ${token}`;
      return next(request.clone({ setHeaders: headers }));
    }),
  );
};
