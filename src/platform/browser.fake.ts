import { BrowserService, BrowserTarget } from './browser';

/** Records every address opened, with its target and options. */
export function fakeBrowser() {
  const opened: { url: string; target: BrowserTarget; options?: string }[] = [];
  const browser: Pick<BrowserService, 'openInBrowser'> = {
    openInBrowser: async (url, target, options) => void opened.push({ url, target, options }),
  };
  return { browser: browser as BrowserService, opened };
}
