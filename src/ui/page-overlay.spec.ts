/*
 * Checks in what order PageOverlay shows the loading overlay, runs the work and takes the overlay
 * down, and what its caller gets when a step fails. The fake controller and the work write into
 * one list, so a single comparison shows both the order and what was left out. Under the rule
 * "fail" an overlay that is not shown stops the work; under "run" the work goes ahead without it.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { loadingDefaults } from './loading-overlay';
import { PageOverlay, WhenNotShown } from './page-overlay';

type Failing = { create?: boolean; present?: boolean; dismiss?: boolean };

/** A loading controller whose steps can each be made to fail; it records what happened. */
function setUp(fail: Failing = {}) {
  const events: string[] = [];
  const created: unknown[] = [];
  const ctrl = {
    create: async (options: unknown) => {
      // Each step throws before it records itself, so a failed step is missing from the events:
      // with present failing under "fail", the list is create, dismiss.
      if (fail.create) throw new Error('no overlay');
      created.push(options);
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
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
  return { overlay: TestBed.inject(PageOverlay), events, created };
}

const work =
  (events: string[], failing = false) =>
  async () => {
    // Recorded before the failure, so work that fails still appears in the list.
    events.push('work');
    if (failing) throw new Error('work failed');
    return 'done';
  };

describe('PageOverlay', () => {
  // The columns are the case's name, the rule, the step made to fail, the expected events in
  // order, and the outcome.
  it.each<[string, WhenNotShown, Failing, string[], string]>([
    ['a shown overlay', 'fail', {}, ['create', 'present', 'work', 'dismiss'], 'done'],
    ['an overlay that cannot be built', 'fail', { create: true }, [], 'no overlay'],
    [
      'an overlay that cannot be shown',
      'fail',
      { present: true },
      ['create', 'dismiss'],
      'not shown',
    ],
    ['an overlay that stays up', 'fail', { dismiss: true }, ['create', 'present', 'work'], 'done'],
    ['a shown overlay', 'run', {}, ['create', 'present', 'work', 'dismiss'], 'done'],
    ['an overlay that cannot be built', 'run', { create: true }, ['work'], 'done'],
    [
      'an overlay that cannot be shown',
      'run',
      { present: true },
      ['create', 'work', 'dismiss'],
      'done',
    ],
    ['an overlay that stays up', 'run', { dismiss: true }, ['create', 'present', 'work'], 'done'],
  ])('with %s and the rule "%s"', async (_name, whenNotShown, fail, expected, outcome) => {
    const { overlay, events, created } = setUp(fail);
    const result = overlay.run(work(events), { loading: loadingDefaults, whenNotShown });
    // The outcome is either the work's result, "done", or the message of the error expected.
    if (outcome === 'done') await expect(result).resolves.toBe('done');
    else await expect(result).rejects.toThrow(outcome);
    expect(events).toEqual(expected);
    if (!fail.create) expect(created).toEqual([loadingDefaults]);
  });

  it.each<WhenNotShown>(['fail', 'run'])(
    'takes the overlay down when the work fails, and hands on the failure (rule "%s")',
    async (whenNotShown) => {
      const { overlay, events } = setUp();
      await expect(
        overlay.run(work(events, true), { loading: loadingDefaults, whenNotShown }),
      ).rejects.toThrow('work failed');
      expect(events).toEqual(['create', 'present', 'work', 'dismiss']);
    },
  );
});
