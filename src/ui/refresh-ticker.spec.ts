/*
 * Checks on fake timers when refreshTicker stops the spinner: not before its eighth 10 ms tick,
 * not before the reload has settled, and once only. A failed reload has to end the spinner just as
 * a successful one does.
 */
import { refreshTicker } from './refresh-ticker';

describe('refreshTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { reload: 'completes at once', reloadMs: 0, fails: false, stopsAt: 80 },
    { reload: 'fails at once', reloadMs: 0, fails: true, stopsAt: 80 },
    { reload: 'takes two seconds', reloadMs: 2000, fails: false, stopsAt: 2000 },
    { reload: 'fails after two seconds', reloadMs: 2000, fails: true, stopsAt: 2000 },
  ])(
    'a reload that $reload stops the spinner once, at $stopsAt ms (the eighth tick at the earliest)',
    async ({ reloadMs, fails, stopsAt }) => {
      const refresher = { complete: vi.fn() };
      const reload = () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => (fails ? reject(new Error('offline')) : resolve()), reloadMs),
        );
      let settled = false;
      void refreshTicker(refresher, reload).then(() => (settled = true));
      // Stops 1 ms short of the expected moment, so the next 1 ms step pins it exactly.
      await vi.advanceTimersByTimeAsync(stopsAt - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      expect(settled).toBe(true);
      // Time for a hundred more ticks: an interval left running would call `complete` again.
      await vi.advanceTimersByTimeAsync(1000);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    },
  );
});
