import { BrowserService, BrowserTarget } from './browser';

/** Records every address opened, with its target and options; `failing` makes opening reject. */
export function fakeBrowser() {
  const opened: { url: string; target: BrowserTarget; options?: string }[] = [];
  const state = { failing: false };
  const browser: Pick<BrowserService, 'openInBrowser'> = {
    openInBrowser: async (url, target, options) => {
      if (state.failing) throw new Error('no browser');
      opened.push({ url, target, options });
    },
  };
  return { browser: browser as BrowserService, opened, state };
}
