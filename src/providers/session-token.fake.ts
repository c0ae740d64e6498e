import { SessionClaims } from '../shared/account';

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** An unsigned token with the given claims; the app only decodes tokens, it never checks them. */
export function fakeSessionToken(claims: SessionClaims): string {
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  return `${header}.${base64url(JSON.stringify(claims))}.c2lnbmF0dXJl`;
}

/** A token valid for an hour from now (by the current, possibly faked, clock). */
export function validSessionToken(claims: SessionClaims = {}): string {
  return fakeSessionToken({ sub: '1', exp: Math.floor(Date.now() / 1000) + 3600, ...claims });
}
