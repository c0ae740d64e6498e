import { drawDateLists, drawDateOption, nextRecompute } from './draw-dates';

const ny = (text: string) => new Date(text).getTime();
const values = (list: { value: string }[]) => list.map((d) => d.value);

describe('drawDateLists', () => {
  // Saturday 2 January 2027 (EST, UTC-5): 22:00 in New York is already Sunday 03:00 in UTC, so a
  // list built on any calendar but New York's would start elsewhere.
  it.each([
    ['22:00', '2027-01-02T22:00:00-05:00', '2027-01-02', '2026-12-30'],
    ['22:59:00', '2027-01-02T22:59:00-05:00', '2027-01-02', '2026-12-30'],
    ['22:59:30', '2027-01-02T22:59:30-05:00', '2027-01-06', '2026-12-30'],
    ['23:00:30', '2027-01-02T23:00:30-05:00', '2027-01-06', '2026-12-30'],
    ['23:01', '2027-01-02T23:01:00-05:00', '2027-01-06', '2027-01-02'],
  ])('Powerball on a Saturday at %s New York time', (_, now, futureHead, pastHead) => {
    const { future, past } = drawDateLists('powerball', ny(now));
    expect(future).toHaveLength(20);
    expect(past).toHaveLength(20);
    expect(future[0].value).toBe(futureHead);
    expect(past[0].value).toBe(pastHead);
    // Ascending and descending, every one a Wednesday or a Saturday.
    expect(values(future)).toEqual([...values(future)].sort());
    expect(values(past)).toEqual([...values(past)].sort().reverse());
    for (const d of [...future, ...past]) expect(['Wed', 'Sat']).toContain(d.display.slice(0, 3));
  });

  it('keeps the drawings of a clock change week on their own dates', () => {
    // Clocks go forward on Sunday 14 March 2027 at 02:00 in New York.
    const { future, past } = drawDateLists('megamillions', ny('2027-03-12T23:30:00-05:00'));
    expect(values(future).slice(0, 3)).toEqual(['2027-03-16', '2027-03-19', '2027-03-23']);
    expect(values(past).slice(0, 2)).toEqual(['2027-03-12', '2027-03-09']);
    expect(future).toHaveLength(20);
    expect(past).toHaveLength(20);
    // Autumn: back on Sunday 7 November 2027.
    const autumn = drawDateLists('powerball', ny('2027-11-06T12:00:00-04:00'));
    expect(values(autumn.future).slice(0, 3)).toEqual(['2027-11-06', '2027-11-10', '2027-11-13']);
  });

  it.each([
    ['2017-12-23', 'Sat, Dec 23rd 2017'],
    ['2027-01-01', 'Fri, Jan 1st 2027'],
    ['2027-01-02', 'Sat, Jan 2nd 2027'],
    ['2027-03-03', 'Wed, Mar 3rd 2027'],
    ['2027-02-11', 'Thu, Feb 11th 2027'],
    ['2027-01-22', 'Fri, Jan 22nd 2027'],
  ])('shows %s as %s', (value, display) => {
    expect(drawDateOption(value)).toEqual({ value, display });
  });
});

describe('nextRecompute', () => {
  it.each([
    ['before the drawing', '2027-01-02T22:00:00-05:00', '2027-01-02T23:01:00-05:00'],
    // Inside the two minutes the drawing is in neither list; it still joins the past one.
    ['in the minute after it', '2027-01-02T23:00:30-05:00', '2027-01-02T23:01:00-05:00'],
    ['once it is past', '2027-01-02T23:01:00-05:00', '2027-01-06T23:01:00-05:00'],
  ])('%s', (_, now, due) => {
    expect(nextRecompute('powerball', ny(now))).toBe(ny(due));
  });
});
