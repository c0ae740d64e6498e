import { environment } from './environment';

/** The app server's absolute base address, ending in "/". */
export function appServerUrl(): string {
  return new URL(environment.appServer, globalThis.location?.href ?? 'http://localhost/').href;
}
