/*
 * Checks which states the pipe lets through, judged by their `sel` mark, and that it returns a
 * fresh list in input order. One pipe instance serves all tests, which works because it keeps
 * nothing between calls.
 */
import { FeedState } from '../shared/feed';
import { SelectedPipe } from './selected.pipe';

/**
 * Without a mark the `sel` property is left out altogether, as opposed to being present and
 * undefined.
 */
const state = (code: string, sel?: unknown): FeedState =>
  ({ i: { s: code, sn: code }, g: [], ...(sel === undefined ? {} : { sel }) }) as FeedState;

describe('SelectedPipe', () => {
  const pipe = new SelectedPipe();

  // The pipe compares with `== 1`, so `true` and "1" convert to 1 and pass, while 2 and "yes" do
  // not.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['the number 1', 1, true],
    ['the text "1" (loose comparison with 1)', '1', true],
    ['false', false, false],
    ['a missing mark', undefined, false],
    ['null', null, false],
    ['0', 0, false],
    ['2', 2, false],
    ['the text "yes"', 'yes', false],
    ['an object', {}, false],
  ])('a mark of %s passes: %s', (_name, sel, passes) => {
    expect(pipe.transform([state('TX', sel)])).toHaveLength(passes ? 1 : 0);
  });

  it('keeps the order of the input, ignores a second argument and returns a new list', () => {
    const states = [state('NM', true), state('OH', false), state('TX', 1), state('AL')];
    const picked = pipe.transform(states, 'ignored');
    expect(picked.map((s) => s.i.s)).toEqual(['NM', 'TX']);
    expect(picked).not.toBe(states);
    expect(states).toHaveLength(4);
  });

  it('follows a mark changed in place, and gives an empty list for no list', () => {
    const states = [state('NM'), state('TX')];
    expect(pipe.transform(states)).toEqual([]);
    // The array stays the same object, so the second call must read the marks again.
    states[1].sel = true;
    expect(pipe.transform(states).map((s) => s.i.s)).toEqual(['TX']);
    expect(pipe.transform(undefined)).toEqual([]);
    expect(pipe.transform(null)).toEqual([]);
  });
});
