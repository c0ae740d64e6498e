/*
 * Checks that OpeningGuard lets one opening run at a time and is free again however that opening
 * ends. The held opening stays pending until the test ends it, which gives time to try others
 * meanwhile.
 */
import { OpeningGuard } from './opening-guard';

/** An opening that stays under way until the test lets it end. */
function heldOpening() {
  let end!: (failure?: Error) => void;
  const open = vi.fn(
    () => new Promise<void>((resolve, reject) => (end = (f) => (f ? reject(f) : resolve()))),
  );
  // Wrapped because the inner end is assigned only when open is called, after this object has been
  // returned.
  return { open, end: (failure?: Error) => end(failure) };
}

describe('OpeningGuard', () => {
  it('refuses every opening while one is under way, and takes the next once it has ended', async () => {
    const guard = new OpeningGuard();
    const first = heldOpening();
    const second = vi.fn(async () => undefined);
    const running = guard.run(first.open);
    // The guard is busy as soon as run is called, before anything is awaited, so a second tap
    // cannot slip in.
    expect(guard.opening).toBe(true);
    await expect(guard.run(second)).resolves.toBe(false);
    await expect(guard.run(first.open)).resolves.toBe(false);
    expect(first.open).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();

    first.end();
    await expect(running).resolves.toBe(true);
    expect(guard.opening).toBe(false);
    await expect(guard.run(second)).resolves.toBe(true);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is free again after an opening that failed, and hands the failure on', async () => {
    const guard = new OpeningGuard();
    const first = heldOpening();
    const running = guard.run(first.open);
    first.end(new Error('no page'));
    await expect(running).rejects.toThrow('no page');
    const next = vi.fn(async () => undefined);
    await expect(guard.run(next)).resolves.toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
