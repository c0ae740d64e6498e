import { LoadingController } from '@ionic/angular';
import { behindOverlay, loadingDefaults, onceOverlayShown } from './loading-overlay';

/** A loading controller whose steps can each be made to fail; it records what happened. */
function fakeController(fail: { create?: boolean; present?: boolean; dismiss?: boolean } = {}) {
  const events: string[] = [];
  const ctrl = {
    create: async () => {
      if (fail.create) throw new Error('no overlay');
      events.push('create');
      return {
        present: async () => {
          if (fail.present) throw new Error('not shown');
          events.push('present');
        },
        dismiss: async () => {
          if (fail.dismiss) throw new Error('not dismissed');
          events.push('dismiss');
          return true;
        },
      };
    },
  } as unknown as LoadingController;
  return { ctrl, events };
}

const work =
  (events: string[], failing = false) =>
  async () => {
    events.push('work');
    if (failing) throw new Error('work failed');
    return 'done';
  };

describe('onceOverlayShown', () => {
  it.each([
    ['a shown overlay', {}, ['create', 'present', 'work', 'dismiss'], 'done'],
    ['an overlay that cannot be built', { create: true }, [], 'no overlay'],
    ['an overlay that cannot be shown', { present: true }, ['create', 'dismiss'], 'not shown'],
    [
      'an overlay that cannot be dismissed',
      { dismiss: true },
      ['create', 'present', 'work'],
      'done',
    ],
  ])('with %s', async (_name, fail, expected, outcome) => {
    const { ctrl, events } = fakeController(fail);
    const result = onceOverlayShown(ctrl, loadingDefaults, work(events));
    if (outcome === 'done') await expect(result).resolves.toBe('done');
    else await expect(result).rejects.toThrow(outcome);
    expect(events).toEqual(expected);
  });

  it('takes the overlay down when the work fails, and hands on the failure', async () => {
    const { ctrl, events } = fakeController();
    await expect(onceOverlayShown(ctrl, loadingDefaults, work(events, true))).rejects.toThrow(
      'work failed',
    );
    expect(events).toEqual(['create', 'present', 'work', 'dismiss']);
  });
});

describe('behindOverlay', () => {
  it.each([
    ['a shown overlay', {}, ['create', 'present', 'work', 'dismiss']],
    ['an overlay that cannot be built', { create: true }, ['work']],
    ['an overlay that cannot be shown', { present: true }, ['create', 'work', 'dismiss']],
    ['an overlay that cannot be dismissed', { dismiss: true }, ['create', 'present', 'work']],
  ])('runs the work with %s', async (_name, fail, expected) => {
    const { ctrl, events } = fakeController(fail);
    await expect(behindOverlay(ctrl, loadingDefaults, work(events))).resolves.toBe('done');
    expect(events).toEqual(expected);
  });

  it('takes the overlay down when the work fails', async () => {
    const { ctrl, events } = fakeController();
    await expect(behindOverlay(ctrl, loadingDefaults, work(events, true))).rejects.toThrow();
    expect(events).toEqual(['create', 'present', 'work', 'dismiss']);
  });
});
