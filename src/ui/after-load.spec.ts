/*
 * Checks when afterLoad runs its task, on a fake window whose load event is fired by hand and
 * whose idle callbacks are queued rather than run. Fake timers cover the path of a window without
 * requestIdleCallback.
 */
import { afterLoad } from './after-load';

/** A window with just what afterLoad reads, its load event and idle callback under test control. */
function fakeWindow(readyState: DocumentReadyState, idle: boolean) {
  const target = new EventTarget();
  const idleCallbacks: Array<{ run: () => void; timeout?: number }> = [];
  const win = {
    document: { readyState },
    addEventListener: target.addEventListener.bind(target),
    setTimeout: (run: () => void) => setTimeout(run, 0),
    ...(idle
      ? {
          requestIdleCallback: (run: () => void, options?: { timeout?: number }) =>
            idleCallbacks.push({ run, timeout: options?.timeout }),
        }
      : {}),
  };
  return {
    win: win as unknown as Window,
    load: () => target.dispatchEvent(new Event('load')),
    idleCallbacks,
  };
}

describe('afterLoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('waits for the load event, then for a quiet moment no longer than the bound', () => {
    const task = vi.fn();
    const { win, load, idleCallbacks } = fakeWindow('loading', true);
    afterLoad(task, win, 1500);
    expect(idleCallbacks).toHaveLength(0);
    load();
    expect(idleCallbacks.map((c) => c.timeout)).toEqual([1500]);
    expect(task).not.toHaveBeenCalled();
    idleCallbacks[0].run();
    expect(task).toHaveBeenCalledTimes(1);
    // The listener was added for one event only, so a second load must leave the queue at one
    // entry.
    load();
    expect(idleCallbacks).toHaveLength(1);
  });

  it.each([
    ['with idle callbacks', true],
    ['without idle callbacks', false],
  ])('on a page already loaded runs once, %s', (_label, idle) => {
    const task = vi.fn();
    const { win, idleCallbacks } = fakeWindow('complete', idle);
    afterLoad(task, win);
    // Without idle callbacks this list is empty and the zero-delay timer below runs the task; with
    // them it is the other way round. Either way the count is 1.
    idleCallbacks.forEach((c) => c.run());
    vi.runAllTimers();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
