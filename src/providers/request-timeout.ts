/** A request to the app server that has not answered by then counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;
