/**
 * Runs `task` once the page has loaded (its pictures included) and the browser has a quiet
 * moment, so that work the first screen does not need never competes with it. The wait for a
 * quiet moment is bounded: on a busy page the task still runs within `maxIdleWaitMs`.
 */
export function afterLoad(task: () => void, win: Window = window, maxIdleWaitMs = 2000): void {
  const whenQuiet = () => {
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => task(), { timeout: maxIdleWaitMs });
    } else {
      win.setTimeout(task, 0);
    }
  };
  if (win.document.readyState === 'complete') whenQuiet();
  else win.addEventListener('load', whenQuiet, { once: true });
}
