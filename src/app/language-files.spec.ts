import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

type Group = { [key: string]: string | Group };

function read(lang: string): { raw: Buffer; file: Group } {
  const raw = readFileSync(resolve(process.cwd(), `src/assets/i18n/${lang}.json`));
  return { raw, file: JSON.parse(raw.toString('utf8').replace(/^\uFEFF/, '')) as Group };
}

function keys(group: Group, prefix = ''): string[] {
  return Object.entries(group).flatMap(([name, value]) =>
    typeof value === 'string' ? [prefix + name] : keys(value, `${prefix}${name}.`),
  );
}

function text(group: Group, key: string): unknown {
  // Top-level keys may hold dots of their own, so try the whole key first.
  if (key in group) return group[key];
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
      for (const key of keys(file)) expect(text(file, key), key).not.toBe('');
    }
  });

  it.each([
    ['Illinois', 'Ilinois', 'Ilinóis'],
    ['Sunday', 'Sunday', 'Somingo'],
    ['Today', 'Today', 'Hoy'],
    ['connection-lost', 'Connection Lost', 'Conexión perdida'],
    ['sponsored-ad', 'Sponsored Ad', 'Anuncio Patrocinado'],
    ['tabs.home', 'Home', 'Casa'],
    ['tabs.my-tickets', 'My Tickets', 'Mis Entradas'],
    ['tabs.account', 'Account', 'Cuenta'],
    ['tabs.more', 'More', 'Más'],
    ['pages.tabs.update-title', 'New App Version', undefined],
    [
      'pages.tabs.update-message',
      'There is a new version of Tallybay avaliable.',
      'Aquí hay una nueva versión de Tallybay disponible.',
    ],
    ['pages.mega-millions.odds-section.megaplier', ' ', '(FORMA DE MULTIPLICAR PREMIOS MENORES)'],
    ['logged-out.r-three', 'Tallybay account', 'cuenta Tallybay'],
    // The maker's game names read the same in both languages.
    ['globals.spinfall', 'Spinfall Games', 'Spinfall Games'],
    ['globals.spinfall-wheel', 'Gildspin Prize Wheel', 'Gildspin Prize Wheel'],
  ])('%s reads %j in English and %j in Spanish', (key, english, spanish) => {
    expect(text(en.file, key)).toBe(english);
    if (spanish !== undefined) expect(text(es.file, key)).toBe(spanish);
  });

  it('names all 54 states, each English name mapping to itself but Illinois', () => {
    const states = [
      'Alabama',
      'Alaska',
      'Arizona',
      'Arkansas',
      'California',
      'Colorado',
      'Connecticut',
      'Delaware',
      'District of Columbia',
      'Florida',
      'Georgia',
      'Hawaii',
      'Idaho',
      'Illinois',
      'Indiana',
      'Iowa',
      'Kansas',
      'Kentucky',
      'Louisiana',
      'Maine',
      'Maryland',
      'Massachusetts',
      'Michigan',
      'Minnesota',
      'Mississippi',
      'Missouri',
      'Montana',
      'Multistate Lottery Association',
      'Nebraska',
      'Nevada',
      'New Hampshire',
      'New Jersey',
      'New Mexico',
      'New York',
      'North Carolina',
      'North Dakota',
      'Ohio',
      'Oklahoma',
      'Oregon',
      'Pennsylvania',
      'Puerto Rico',
      'Rhode Island',
      'South Carolina',
      'South Dakota',
      'Tennessee',
      'Texas',
      'US Virgin Islands',
      'Utah',
      'Vermont',
      'Virginia',
      'Washington',
      'West Virginia',
      'Wisconsin',
      'Wyoming',
    ];
    expect(states).toHaveLength(54);
    for (const state of states) {
      expect(text(en.file, state)).toBe(state === 'Illinois' ? 'Ilinois' : state);
      expect(typeof text(es.file, state)).toBe('string');
    }
  });
});
