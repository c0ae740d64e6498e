/*
 * Pins how a game's history becomes display rows and when a row gets a sum. digitSum is tried
 * alone with usable and unusable values; drawingRows is then tried on whole records, including
 * ones of the wrong shape, which must give empty lists or cells and not throw.
 */
import { FeedGame } from '../../shared/feed';
import { digitSum, drawingRows } from './drawing-rows';

/**
 * The cast lets a case pass a history of the wrong type, which FeedGame itself would refuse.
 */
const game = (cls: string | undefined, h: unknown): FeedGame =>
  ({ i: { n: 'Pick 3', cls }, h }) as FeedGame;

describe('digitSum', () => {
  it.each<[unknown[], string]>([
    [[1, 2, 3], '6'],
    [['07', '1', 2], '10'],
    [[' 4 ', 5], '9'],
    [[0, 0, 0], '0'],
    [[1, 'X', 3], ''],
    [[1, '', 3], ''],
    [[1, null, 3], ''],
    [[1, NaN], ''],
    [[], ''],
  ])('of %j is %j', (values, sum) => {
    // '07', '1' and 2 give 10 because numeric text counts by its number; a single unusable value
    // empties the whole sum.
    expect(digitSum(values)).toBe(sum);
  });
});

describe('drawingRows', () => {
  it('adds "=" and the sum after each drawing of a game styled les, leaving the feed record whole', () => {
    const record = game('awb les', [
      { d: '2027-01-02', n: [1, 2, 3] },
      { d: '2027-01-01', n: ['07', '0', '9'] },
    ]);
    // A deep copy: a second reference to the same record would change along with it and hide the
    // change.
    const before = structuredClone(record);
    const rows = drawingRows(record);
    expect(rows).toEqual([
      { d: '2027-01-02', cells: ['1', '2', '3', '=', '6'] },
      { d: '2027-01-01', cells: ['07', '0', '9', '=', '16'] },
    ]);
    // Made again from the same record: still one "=" per row.
    expect(drawingRows(record)).toEqual(rows);
    expect(record).toEqual(before);
  });

  it.each<[string, FeedGame | undefined, unknown]>([
    [
      'a game without les shows its values only',
      game('awb lbb', [{ d: 'x', n: [4, 5] }]),
      [{ d: 'x', cells: ['4', '5'] }],
    ],
    ['no drawings', game('les', []), []],
    ['a history that is no list', game('les', 'oops'), []],
    ['no game', undefined, []],
    [
      'values that are neither text nor number as empty cells',
      game('awb', [{ d: 'x', n: [{ v: 4 }, [5], true, null, 6] }]),
      [{ d: 'x', cells: ['', '', '', '', '6'] }],
    ],
    [
      'a drawing without values or date',
      game('les', [null, {}]),
      [
        { d: '', cells: ['=', ''] },
        { d: '', cells: ['=', ''] },
      ],
    ],
  ])('%s', (_name, record, rows) => {
    expect(drawingRows(record)).toEqual(rows);
  });
});
