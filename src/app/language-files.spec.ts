/*
 * Checks the English and Spanish text files against each other and against key lists shared by the
 * tests. Both are read once, while the module loads, so a missing file or broken JSON stops the
 * whole spec before a case runs. `keys` flattens a file to dotted paths, `text` goes from such a
 * path back to its value, and the cases compare what the two give.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { DAY_WORDS, GROUP_KEYS, STATE_NAMES, TOP_LEVEL_CAPTIONS } from '../testing/language-keys';

type Group = { [key: string]: string | Group };

function read(lang: string): { raw: Buffer; file: Group } {
  const raw = readFileSync(resolve(process.cwd(), `src/assets/i18n/${lang}.json`));
  // `toString` keeps the byte-order mark as a first character, which JSON.parse rejects, so it is
  // cut off here; `raw` keeps the bytes for the case that requires the mark.
  return { raw, file: JSON.parse(raw.toString('utf8').replace(/^\uFEFF/, '')) as Group };
}

/**
 * A group gives no path itself but lends its name and a dot to those inside: { a: { b: 'x' } }
 * becomes ['a.b'], and an empty group leaves no trace.
 */
function keys(group: Group, prefix = ''): string[] {
  return Object.entries(group).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keys(value, `${prefix}${name}.`),
  );
}

function text(group: Group, key: string): unknown {
  // Top-level keys may hold dots of their own, so try the whole key first.
  if (key in group) return group[key];
  // Cuts at the first dot: 'pages.signup.error-minlength' becomes 'signup.error-minlength' within
  // `pages`, then 'error-minlength' within `signup`. A missing name, or a path that runs on past a
  // string, gives undefined.
  const [head, ...rest] = key.split('.');
  const next = group[head];
  return typeof next === 'object' && rest.length ? text(next, rest.join('.')) : undefined;
}

const en = read('en');
const es = read('es');

describe('language files', () => {
  it.each([
    ['en', en],
    ['es', es],
  ])('%s is UTF-8 with a byte-order mark', (_, { raw }) => {
    expect([...raw.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('both hold the same keys, none of them empty', () => {
    expect(keys(es.file).sort()).toEqual(keys(en.file).sort());
    for (const { file } of [en, es]) {
      // A single space passes: the English megaplier text is ' ', so trimming here would fail it.
      for (const key of keys(file)) expect(text(file, key), key).not.toBe('');
    }
  });

  it('hold at the top level exactly the state names, the day words and three captions', () => {
    const expected = [...STATE_NAMES, ...DAY_WORDS, ...TOP_LEVEL_CAPTIONS].sort();
    for (const { file } of [en, es]) {
      const plain = Object.keys(file).filter((key) => typeof file[key] === 'string');
      expect(plain.sort()).toEqual(expected);
    }
  });

  it.each(Object.entries(GROUP_KEYS))(
    'give every key the screens look up in %s a text',
    (group, names) => {
      for (const { file } of [en, es]) {
        for (const name of names)
          expect(typeof text(file, `${group}.${name}`), name).toBe('string');
      }
    },
  );

  it('keep the English state and day names as they are, but Illinois', () => {
    for (const name of [...STATE_NAMES, ...DAY_WORDS]) {
      expect(text(en.file, name), name).toBe(name === 'Illinois' ? 'Ilinois' : name);
    }
  });

  it('give the names of the two other games the same text in both languages', () => {
    for (const key of ['globals.spinfall', 'globals.spinfall-wheel']) {
      expect(text(es.file, key), key).toBe(text(en.file, key));
    }
  });

  // Texts kept as the app has always shown them, misspellings included.
  it.each([
    ['Illinois', 'Ilinois', 'Ilinóis'],
    ['Sunday', 'Sunday', 'Somingo'],
    ['pages.mega-millions.odds-section.megaplier', ' ', '(FORMA DE MULTIPLICAR PREMIOS MENORES)'],
    [
      'pages.tabs.update-message',
      'There is a new version of Tallybay avaliable.',
      'Aquí hay una nueva versión de Tallybay disponible.',
    ],
    ['pages.add-ticket.ticket-not-saved', 'Ticket(s) was not saved', undefined],
    ['pages.signup.error-minlength', 'Minlength', undefined],
    // The row the More page shows for the maker's prize wheel.
    ['globals.spinfall-wheel', 'Gildspin Prize Wheel', 'Gildspin Prize Wheel'],
  ])('%s reads %j in English and %j in Spanish', (key, english, spanish) => {
    expect(text(en.file, key)).toBe(english);
    // An undefined `spanish` leaves the Spanish text unchecked; it does not claim that the key is
    // absent.
    if (spanish !== undefined) expect(text(es.file, key)).toBe(spanish);
  });
});
