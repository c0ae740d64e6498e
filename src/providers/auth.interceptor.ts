import { HttpContextToken, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { from, switchMap } from 'rxjs';
import { KeyValueStore } from '../platform/key-value-store';
import { JwtHelper } from './jwt-helper';
import { ID_TOKEN_KEY } from './storage-keys';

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
