import { countdownText } from './countdown-text';

const s = 1000;
const m = 60 * s;
const h = 60 * m;
const d = 24 * h;

describe('countdownText', () => {
  it.each([
    { left: 4 * d + 23 * h + 59 * m + 59 * s, text: '4d: 23h: 59m' },
    { left: 2 * d + 5 * m, text: '2d: 5m' },
    // The separator after the hours stays; seconds show only in the last minute.
    { left: 3 * h + 30 * s, text: '3h: ' },
    { left: 1 * d + 12 * s, text: '1d: ' },
    { left: 1 * d + 3 * h, text: '1d: 3h: ' },
    { left: 42 * s, text: '42s' },
    { left: 42 * s + 999, text: '42s' },
    { left: 1 * m + 59 * s, text: '1m' },
    { left: 59 * m + 59 * s + 999, text: '59m' },
    { left: 1000, text: '1s' },
    { left: 999, text: '' },
    { left: 0, text: '' },
    { left: -5000, text: '' },
    { left: NaN, text: '' },
  ])('$left ms left reads "$text"', ({ left, text }) => {
    expect(countdownText(left)).toBe(text);
  });
});
