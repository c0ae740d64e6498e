import { expect, type Page } from '@playwright/test';

let fences = 0;

/**
 * Resolves once the page has done what it can without waiting on the outside world: every promise
 * chain it had started has run as far as it goes, every request those chains issued has been
 * reported to the test's listeners, and the screen has stopped moving (no animation running, no
 * tap's ripple still drawn, no box changed over two frames). A check made after it that nothing appeared can fail.
 */
export async function settled(page: Page): Promise<void> {
  // A task of the page's own (the page clock holds timers back, not messages): the promise
  // chains queued before it have all run.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
  // The browser reports a page's requests in the order the page issued them: once this one has
  // been reported, so has every request issued before it.
  const url = `/assets/i18n/en.json?settled=${++fences}`;
  const reported = page.waitForEvent('request', (request) => request.url().endsWith(url));
  await page.evaluate(async (url) => void (await (await fetch(url)).text()), url);
  await reported;
  await windowsReported(page);
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
          const boxes = () =>
            Array.from(document.querySelectorAll('body *'), (element) => {
              const box = element.getBoundingClientRect();
              return `${box.x},${box.y},${box.width},${box.height}`;
            }).join(';');
          // The document and every shadow root in it: the framework's components animate
          // inside their own.
          const roots = (): (Document | ShadowRoot)[] => {
            const found: (Document | ShadowRoot)[] = [document];
            for (let i = 0; i < found.length; i++) {
              for (const element of found[i].querySelectorAll('*')) {
                if (element.shadowRoot) found.push(element.shadowRoot);
              }
            }
            return found;
          };
          // A tap's ripple stays drawn, its fade-in done, until the framework fades it out.
          const moving = () =>
            roots().some(
              (root) =>
                root.getAnimations().some((a) => a.playState === 'running') ||
                root.querySelector('.ripple-effect') !== null,
            );
          if (moving()) return false;
          const before = boxes();
          await nextFrame();
          await nextFrame();
          return !moving() && boxes() === before;
        }),
      { message: 'the screen has stopped moving' },
    )
    .toBe(true);
}

/**
 * Waits until the test knows every window the browser has open in the page's context: a window
 * the page opened exists at once, but reaches `context.pages()` only a moment later.
 */
async function windowsReported(page: Page): Promise<void> {
  const context = page.context();
  const own = await context.newCDPSession(page);
  const { targetInfo } = await own.send('Target.getTargetInfo');
  await own.detach();
  const browser = await context.browser()!.newBrowserCDPSession();
  try {
    const unreported = async () => {
      const { targetInfos } = await browser.send('Target.getTargets');
      const open = targetInfos.filter(
        (target) =>
          target.type === 'page' && target.browserContextId === targetInfo.browserContextId,
      );
      return open.length - context.pages().length;
    };
    await expect
      .poll(unreported, { message: 'windows open that the test was not told of' })
      .toBe(0);
  } finally {
    await browser.detach();
  }
}
