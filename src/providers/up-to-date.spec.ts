import { upToDate } from './up-to-date';

describe('upToDate', () => {
  it.each([
    ['5.1', '5.1.0', true],
    ['5.9', '5.10', false],
    ['5.10.1', '5.9.9', true],
    ['05.1', '5.1', true],
    ['5.1.0', '5.1.1', false],
    ['6', '5.99.99', true],
    // Four parts or letters fall back to comparing the texts.
    ['5.1.0.1', '5.1.0', true],
    ['5.1.0', '5.1.0.1', false],
    ['5.1a', '5.1b', false],
    ['5.1b', '5.1a', true],
    ['', '5.1', false],
    ['5.1', '', false],
    [undefined, '5.1', false],
    ['5.1', undefined, false],
    ['', '', false],
    ['5.1.x', '5.1.x', true],
    // A feed's version that is no text counts as none.
    ['5.1', 6, false],
    ['6', 6, false],
    ['5.1', null, false],
    ['5.1', { a: '5.1' }, false],
    [5.1, '5.1', false],
  ])('installed %s against latest %s is %s', (installed, latest, expected) => {
    expect(upToDate(installed, latest)).toBe(expected);
  });
});
