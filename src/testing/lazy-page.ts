/**
 * Wait options for a page pushed through a dynamic import: the first import of a page's module
 * loads and evaluates it, which can take a few seconds while the whole suite runs in parallel.
 */
export const LAZY_PAGE_WAIT = { timeout: 10_000, interval: 20 };
