/*
 * Checks the English and Spanish bodies of the terms against expectations written out by hand. One
 * flat shape array, with one entry per block, serves both languages, and the link tests share the
 * nine links that are alike before adding the four that differ. Several tests reach blocks by
 * their position, so a block added or removed in the terms moves the numbers used here.
 */
import { blockText as text, links, marks, shape, spansOf } from '../../testing/document-shape';
import { termsOfUseDocument } from './terms-of-use.document';

// Sections 0 to 16, each line one section.
const TERMS_SHAPE = [
  ...['paragraph', 'paragraph'],
  ...['h3', 'h4', 'paragraph', 'paragraph'],
  ...['h4', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'paragraph'],
  ...['h4', 'paragraph'],
  ...['h3', 'h4', 'paragraph', 'list:4', 'paragraph', 'paragraph', 'paragraph', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph', 'list:8', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph', 'list:6', 'paragraph', 'paragraph', 'list:6', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph'],
  ...['h3', 'paragraph', 'paragraph'],
];

const PB = 'https://www.powerball.com/';
const MM = 'https://www.megamillions.com/';
/**
 * Runs from the opening paragraph to the one about stored tickets. Repeated addresses stay in,
 * because the link tests compare each occurrence in reading order.
 */
const SHARED_LINKS = [
  ['https://www.tallybay.example/', 'www.tallybay.example'],
  ['https://www.wexmoor.example/', 'www.wexmoor.example'],
  [PB, 'www.powerball.com'],
  [PB, 'www.powerball.com'],
  [MM, 'www.megamillions.com'],
  [MM, 'www.megamillions.com'],
  [MM + 'contact-us', 'www.megamillions.com/contact-us'],
  [PB, 'www.powerball.com'],
  [MM, 'www.megamillions.com'],
];

describe('the terms of use', () => {
  it.each(['en', 'es'] as const)('the %s body has every section with its blocks', (lang) => {
    expect(shape(termsOfUseDocument[lang])).toEqual(TERMS_SHAPE);
  });

  it('the English body links its 13 addresses in order, with their texts', () => {
    expect(links(termsOfUseDocument.en)).toEqual([
      ...SHARED_LINKS,
      ['https://www.wexmoor.example/terms-of-use', 'Terms of Use'],
      ['https://www.tallybay.example/terms-of-use.php', 'Tallybay Terms of Use'],
      ['https://www.wexmoor.example/privacy-policy', 'Wexmoor Privacy'],
      ['https://www.tallybay.example/privacy-policy.php', 'Tallybay Privacy'],
    ]);
  });

  it("the Spanish body's last four links end the maker's paths in / and show the address", () => {
    // The addresses ending in ".php" have no final "/" to drop, so their target and text are
    // equal.
    expect(links(termsOfUseDocument.es)).toEqual([
      ...SHARED_LINKS,
      ['https://www.wexmoor.example/terms-of-use/', 'https://www.wexmoor.example/terms-of-use'],
      [
        'https://www.tallybay.example/terms-of-use.php',
        'https://www.tallybay.example/terms-of-use.php',
      ],
      ['https://www.wexmoor.example/privacy-policy/', 'https://www.wexmoor.example/privacy-policy'],
      [
        'https://www.tallybay.example/privacy-policy.php',
        'https://www.tallybay.example/privacy-policy.php',
      ],
    ]);
  });

  it('both bodies mark the same places, but for the italic remark of the English body', () => {
    const en = marks(termsOfUseDocument.en);
    const es = marks(termsOfUseDocument.es);
    // 'list:8' occurs once in the shape, so indexOf finds the conduct list for certain, at index
    // 30; 'list:6' occurs twice and could not be looked up this way.
    const conductList = TERMS_SHAPE.indexOf('list:8');
    expect(en[conductList]).toEqual(['italic']);
    expect(es[conductList]).toEqual([]);
    // Emptying this one entry lets the other blocks be compared in full, kinds and order alike.
    expect(en.map((m, index) => (index === conductList ? [] : m))).toEqual(es);
    const conduct = termsOfUseDocument.en[conductList];
    // The check of `kind` narrows the block's type so that `items` can be read. Any other kind
    // gives [], which fails against the eight entries expected below.
    const italicItems =
      conduct.kind === 'list'
        ? conduct.items.map((item) => item.some((span) => span.kind === 'italic'))
        : [];
    expect(italicItems).toEqual([false, false, true, false, false, false, false, false]);

    // The introduction: document name, effective date and product name in bold, then two links.
    expect(en[0]).toEqual(['bold', 'bold', 'bold', 'link', 'link']);
    // The fourth Mega Millions paragraph ends in bold; the closing paragraph is bold alone.
    expect(en[10]).toEqual(['bold']);
    // The marks leave out plain text, so they cannot show that the bold span closes the paragraph;
    // the last span can.
    expect(spansOf(termsOfUseDocument.en[10]).at(-1)?.kind).toBe('bold');
    expect(en.at(-1)).toEqual(['bold']);
    expect(en.flat().filter((kind) => kind === 'italic')).toHaveLength(1);
  });

  it.each(['en', 'es'] as const)(
    'the %s body writes the limitation of liability in capitals',
    (lang) => {
      const body = termsOfUseDocument[lang];
      const h3s = body.flatMap((block, index) => (block.kind === 'h3' ? [index] : []));
      // Guards the index below: a level-3 heading added or removed would make h3s[10] point at
      // another section.
      expect(h3s).toHaveLength(16);
      // Section 11 is the paragraph under the eleventh level-3 heading.
      const liability = text(body[h3s[10] + 1]);
      expect(liability).toBe(liability.toUpperCase());
      // An empty text equals its own capitals too, so the maker's name is asked for as well.
      expect(liability).toMatch(/WEXMOOR/);
    },
  );

  it('the Powerball and Mega Millions headings carry the registered-trademark sign', () => {
    for (const body of [termsOfUseDocument.en, termsOfUseDocument.es]) {
      const h4s = body.filter((block) => block.kind === 'h4').map(text);
      // Each body has four level-4 headings; these first two are names and read the same in both
      // languages.
      expect(h4s.slice(0, 2)).toEqual(['Powerball®', 'Mega Millions®']);
    }
  });

  it('holds no e-mail link', () => {
    const all = [...links(termsOfUseDocument.en), ...links(termsOfUseDocument.es)];
    expect(all.filter(([href]) => href.startsWith('mailto:'))).toEqual([]);
  });
});
