/*
 * Pins which drawing day is picked, and under which label, for a given moment on the device's
 * clock. A case gives a list of days and a moment; inZone switches the process to a zone,
 * nextDrawing runs there, and shown turns its result into one text to compare. The main table
 * expects the same texts in four zones, since the rules follow the local clock; a second table
 * covers clock changes in New York.
 */
import { DrawingDay } from '../../shared/feed';
import { nextDrawing } from './next-drawing';

/**
 * e: 0 makes the entry weekly; with a truthy e its weekday would be ignored.
 */
const weekly = (d: number, h: number, m: number): DrawingDay => ({ d, h, m, e: 0 });
const WEDNESDAY_1930 = [weekly(3, 19, 30)];

/** Runs a case with the device in the given zone. */
function inZone<T>(zone: string, run: () => T): T {
  // Node applies a changed TZ to the dates it handles afterwards, so a date must be both built and
  // read inside run.
  const before = process.env['TZ'];
  process.env['TZ'] = zone;
  try {
    return run();
  } finally {
    process.env['TZ'] = before;
  }
}

/** A local wall-clock time of the current zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

/** What the page shows: the label and the local "Www HH:MM" of the instant. */
function shown(days: unknown, now: Date): string {
  const next = nextDrawing(days, now);
  if (!next.drawDate) return `${next.drawDay}|none`;
  const at = next.drawDate;
  const day = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][at.getDay()];
  const time = `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  // The date stands beside the weekday because a wrong week would leave the weekday unchanged: Wed
  // 1/6 against Wed 1/13.
  return `${next.drawDay}|${day} ${at.getMonth() + 1}/${at.getDate()} ${time}`;
}

it('runs each case in the zone it names', () => {
  // Proves that the switch takes effect; were it ignored, the zone cases would all run in the
  // host's zone. The offset is UTC minus local time in minutes, so Kolkata, at UTC+5:30, gives
  // -330.
  const offset = (zone: string) => inZone(zone, () => new Date(2027, 0, 4).getTimezoneOffset());
  expect([offset('Asia/Kolkata'), offset('Europe/Berlin'), offset('America/Los_Angeles')]).toEqual([
    -330, -60, 480,
  ]);
});

// The week of Sunday 3 January 2027.
describe.each(['America/New_York', 'America/Los_Angeles', 'Europe/Berlin', 'Asia/Kolkata'])(
  'the next drawing in %s',
  (zone) => {
    // The moment is a function because a Date built in the table would be fixed before inZone sets
    // the zone. Labels count whole days, cut down: 23.5 hours is 0, Today; 47 hours is 1,
    // Tomorrow. Weekday 8 seen on Sunday the 3rd is 3 - 0 + 8, the 11th, a Monday.
    it.each<[string, unknown, () => Date, string]>([
      [
        'Wednesday 19:30 seen half a minute before: next week',
        WEDNESDAY_1930,
        () => local(2027, 1, 6, 19, 29, 30),
        'Wednesday|Wed 1/13 19:30',
      ],
      [
        'Wednesday 19:30 seen a minute before: this week',
        WEDNESDAY_1930,
        () => local(2027, 1, 6, 19, 29, 0),
        'Today|Wed 1/6 19:30',
      ],
      [
        'seen on Monday at 19:00: two days and a half hour ahead',
        WEDNESDAY_1930,
        () => local(2027, 1, 4, 19, 0),
        'Wednesday|Wed 1/6 19:30',
      ],
      [
        'seen on Tuesday at 20:00: 23.5 hours ahead is today',
        WEDNESDAY_1930,
        () => local(2027, 1, 5, 20, 0),
        'Today|Wed 1/6 19:30',
      ],
      [
        'seen on Tuesday at 19:30: exactly one day ahead is tomorrow',
        WEDNESDAY_1930,
        () => local(2027, 1, 5, 19, 30),
        'Tomorrow|Wed 1/6 19:30',
      ],
      [
        '47 hours ahead is tomorrow',
        WEDNESDAY_1930,
        () => local(2027, 1, 4, 20, 30),
        'Tomorrow|Wed 1/6 19:30',
      ],
      [
        'every day at 13:00 seen at 15:00: today, although it has passed',
        [{ d: 0, h: 13, m: 0, e: 1 }],
        () => local(2027, 1, 7, 15, 0),
        'Today|Thu 1/7 13:00',
      ],
      [
        'Saturday listed before Monday, seen on Sunday: the list order decides',
        [weekly(6, 12, 0), weekly(1, 12, 0)],
        () => local(2027, 1, 3, 10, 0),
        'Saturday|Sat 1/9 12:00',
      ],
      [
        'a weekday number past Saturday counts into the next week',
        [weekly(8, 9, 15)],
        () => local(2027, 1, 3, 10, 0),
        'Monday|Mon 1/11 09:15',
      ],
      [
        'a weekly entry listed before an every-day one is taken first',
        [weekly(5, 21, 0), { d: 0, h: 8, m: 0, e: 1 }],
        () => local(2027, 1, 7, 15, 0),
        'Tomorrow|Fri 1/8 21:00',
      ],
      ['no drawing days', [], () => local(2027, 1, 3), '|none'],
      ['no list at all', undefined, () => local(2027, 1, 3), '|none'],
      [
        'entries that are no drawing days are passed over',
        [null, 'x', { d: 'x', h: 1, m: 0 }, weekly(4, 18, 0)],
        () => local(2027, 1, 3, 10, 0),
        'Thursday|Thu 1/7 18:00',
      ],
    ])('%s', (_name, days, now, expected) => {
      expect(inZone(zone, () => shown(days, now()))).toBe(expected);
    });
  },
);

// Labels count days on the wall clock, not elapsed time. From Saturday 6 November 20:00 to Monday
// 19:30 the clock moves 47.5 hours, cut to 1 day, so Tomorrow; the 48.5 hours that pass would give
// 2 and the label Monday.
describe('the next drawing across a clock change', () => {
  // New York springs forward on Sunday 14 March 2027 and falls back on Sunday 7 November 2027.
  it.each<[string, unknown, () => Date, string]>([
    [
      'a Sunday drawing after the spring change keeps its clock time',
      [{ d: 0, h: 13, m: 0, e: 1 }],
      () => local(2027, 3, 14, 9, 0),
      'Today|Sun 3/14 13:00',
    ],
    [
      'Saturday evening to Sunday evening is one day, though 23 hours pass',
      [weekly(0, 20, 0)],
      () => local(2027, 3, 13, 20, 0),
      'Tomorrow|Sun 3/14 20:00',
    ],
    [
      'Saturday evening to Monday 19:30 in the autumn week: one day, though 48.5 hours pass',
      [weekly(1, 19, 30)],
      () => local(2027, 11, 6, 20, 0),
      'Tomorrow|Mon 11/8 19:30',
    ],
  ])('%s', (_name, days, now, expected) => {
    expect(inZone('America/New_York', () => shown(days, now()))).toBe(expected);
  });
});
