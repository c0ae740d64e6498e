/*
 * Stands in for the API service in tests: each request method turns its arguments into a call
 * record, and one shared function stores the record and looks up the reply. The returned `calls`
 * and `state` are the live objects the fake works on, so a test can inspect them or change replies
 * between requests. No HTTP client, token or overlay is involved; the client kind is noted in the
 * record and loader use is just counted.
 */
import { HttpHeaders } from '@angular/common/http';
import { Observable, of, throwError } from 'rxjs';
import { ApiService, QueryRecord, RequestOptions } from './api.service';
import { JwtHelper } from './jwt-helper';

export interface FakeApiCall {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  client: 'plain' | 'token';
  /** The address relative to the fake's `url` when it lies under it, else the full address. */
  address: string;
  body?: unknown;
  query?: QueryRecord;
  options?: RequestOptions;
}

const FAKE_URL = 'https://app.test/api/';

/**
 * An ApiService that records its calls and answers from `replies`, keyed by method and address
 * ("POST user/login.php"). An Error as reply fails the request; an address with no reply fails
 * too, so a test never passes on a request it did not expect.
 */
export function fakeApiService(replies: Record<string, unknown> = {}, version = '5.1.x') {
  // Calls are listed in the order they were made, including those that end in an error.
  const calls: FakeApiCall[] = [];
  const state = { replies: new Map(Object.entries(replies)), loaderShown: 0, loaderHidden: 0 };
  const relative = (address: string) =>
    address.startsWith(FAKE_URL) ? address.slice(FAKE_URL.length) : address;

  function answer<T>(call: FakeApiCall): Observable<T> {
    // The call is recorded when the method is invoked, even if nobody subscribes; ApiService
    // itself sends nothing before subscription.
    calls.push(call);
    // The client kind is not part of the key, so get and authGet on the same address share one
    // reply.
    const key = `${call.method} ${call.address}`;
    // Testing with `has` lets a test register undefined as a valid reply, distinct from having
    // none.
    if (!state.replies.has(key)) return throwError(() => new Error(`No reply for ${key}`));
    const reply = state.replies.get(key);
    if (reply instanceof Error) return throwError(() => reply);
    // Each call gets its own copy, so a caller that changes its reply does not alter the next one.
    // Replies must therefore be cloneable: a function inside one would throw here.
    return of(structuredClone(reply) as T);
  }

  const api = {
    url: FAKE_URL,
    loaderVisible: false,
    jwtHelper: new JwtHelper(),
    isAndroid: false,
    // Here `base` replaces just the base address and the path is still appended, whereas `address`
    // in the other methods replaces both.
    get: <T>(path: string, query?: QueryRecord, options?: RequestOptions, base?: string) =>
      answer<T>({
        method: 'GET',
        client: 'plain',
        address: relative((base ?? FAKE_URL) + path),
        query,
        options,
      }),
    post: <T>(path: string, body: unknown, options?: RequestOptions, address?: string) =>
      answer<T>({
        method: 'POST',
        client: 'plain',
        address: relative(address ?? FAKE_URL + path),
        body,
        options,
      }),
    put: <T>(path: string, body: unknown, options?: RequestOptions, address?: string) =>
      answer<T>({
        method: 'PUT',
        client: 'plain',
        address: relative(address ?? FAKE_URL + path),
        body,
        options,
      }),
    delete: <T>(path: string, options?: RequestOptions, address?: string) =>
      answer<T>({
        method: 'DELETE',
        client: 'plain',
        address: relative(address ?? FAKE_URL + path),
        options,
      }),
    authGet: <T>(path: string, options?: RequestOptions, address?: string) =>
      answer<T>({
        method: 'GET',
        client: 'token',
        address: relative(address ?? FAKE_URL + path),
        options,
      }),
    authPost: <T>(path: string, body: unknown, options?: RequestOptions, address?: string) =>
      answer<T>({
        method: 'POST',
        client: 'token',
        address: relative(address ?? FAKE_URL + path),
        body,
        options,
      }),
    getAppVersion: async () => version,
    // Follows the service's rule that options passed in come back untouched; the header appears
    // just when none are given.
    setHeaders: async (options?: RequestOptions) =>
      options ?? { headers: new HttpHeaders({ 'X-TB-Version': `dev/${version}` }) },
    // Counts every call, even with the loader already visible, where the service would return
    // early.
    showLoader: () => {
      state.loaderShown++;
      api.loaderVisible = true;
    },
    hideLoader: async () => {
      state.loaderHidden++;
      api.loaderVisible = false;
    },
  };
  // The cast is needed because the object lacks the service's private members.
  return { api: api as unknown as ApiService, calls, state };
}
