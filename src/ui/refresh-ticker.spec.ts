import { refreshTicker } from './refresh-ticker';

describe('refreshTicker', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function control() {
    return { complete: vi.fn() };
  }

  it.each([
    ['a reload that completes at once', 0, 80],
    ['a reload that fails at once', 0, 80],
    ['a two-second reload', 2000, 2000],
  ])(
    '%s completes the control at the first tick, from the eighth on, after it is done',
    async (_, reloadMs, completesAt) => {
      const refresher = control();
      const fails = _.includes('fails');
      const reload = () =>
        new Promise<void>((resolve, reject) =>
          setTimeout(() => (fails ? reject(new Error('offline')) : resolve()), reloadMs),
        );
      void refreshTicker(refresher, reload);
      await vi.advanceTimersByTimeAsync(completesAt - 1);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    },
  );
});
