/*
 * Checks the English and Spanish bodies of the privacy policy against hand-written expectations.
 * Helpers boil each body down to plain data (the kind of each block, the address and text of each
 * link, the bold or italic marks of each block), and the tests compare that data instead of
 * rendered markup. The shape table comes first in importance: the other tests address blocks by
 * their position in it, so a block added or removed shifts the indexes they rely on. Prose is
 * hardly compared, so wording can change freely while the structure stays.
 */
import { blockText, links, marks, shape, spansOf } from '../../testing/document-shape';
import { privacyPolicyDocument } from './privacy-policy.document';

// Sections 0 to 8, each line one section or sub-section.
const PRIVACY_SHAPE = [
  ...['paragraph', 'paragraph', 'paragraph'],
  ...['h4', 'paragraph'],
  ...['paragraph', 'paragraph', 'paragraph', 'paragraph', 'paragraph'],
  ...['h3'],
  ...['h4', 'paragraph'],
  ...['h4', 'paragraph', 'paragraph'],
  ...['h4', 'paragraph'],
  ...['h4', 'paragraph'],
  ...['h4', 'paragraph'],
  ...['h3'],
  ...['h4', 'paragraph', 'list:8'],
  ...['h4', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'paragraph', 'paragraph'],
  ...['h4', 'paragraph', 'paragraph', 'paragraph'],
  ...['h4', 'paragraph', 'paragraph'],
  ...['h4', 'paragraph'],
  ...['h4', 'paragraph'],
  ...['h4', 'paragraph', 'paragraph'],
];

/** The six home pages of the introduction, then the maker's terms. */
const FIRST_LINKS = [
  ['https://www.wexmoor.example/', 'www.wexmoor.example'],
  ['https://www.tallybay.example/', 'www.tallybay.example'],
  ['https://twitter.example/wexmoor', 'twitter.example/wexmoor'],
  ['https://twitter.example/tallybay', 'twitter.example/tallybay'],
  ['https://www.facebook.example/wexmoor', 'www.facebook.example/wexmoor'],
  ['https://www.facebook.example/tallybay', 'www.facebook.example/tallybay'],
  ['https://www.wexmoor.example/terms-of-use', 'https://www.wexmoor.example/terms-of-use'],
];
/**
 * Each expected link is a pair, target first and visible text second. For a mail link the two
 * differ: the target carries the mailto: scheme, the text is the bare address.
 */
const MAIL_PRIVACY = ['mailto:privacy@wexmoor.example', 'privacy@wexmoor.example'];
const MAIL_SUPPORT = ['mailto:support@wexmoor.example', 'support@wexmoor.example'];
/**
 * Both halves are equal because the policy spells this address out in full, unlike the home pages,
 * whose text drops the scheme.
 */
const MAKER_PRIVACY = [
  'https://www.wexmoor.example/privacy-policy',
  'https://www.wexmoor.example/privacy-policy',
];

/** The blocks whose bold the Spanish body leaves out: the kinds intro and the closing date. */
const KINDS_INTRO = 4;
/**
 * Index of the last block. The table holds 47 entries, so this is 46; it moves by itself when a
 * section gains a block, while KINDS_INTRO stays a fixed 4: three opening paragraphs (0 to 2), a
 * heading (3), then the intro.
 */
const CLOSING = PRIVACY_SHAPE.length - 1;

describe('the privacy policy', () => {
  // The const assertion keeps 'en' and 'es' as literal types, so lang can index the document
  // without a cast.
  it.each(['en', 'es'] as const)('the %s body has every section with its blocks', (lang) => {
    // A list counts as one block with its number of items, so 'list:8' also fails when a bullet is
    // missing from one language.
    expect(shape(privacyPolicyDocument[lang])).toEqual(PRIVACY_SHAPE);
  });

  it('links its 12 addresses in order; the Spanish body opens the Spanish product pages', () => {
    // The product's legal pages show their whole address, so target and text are built from the
    // same path.
    const product = (path: string) => [
      'https://www.tallybay.example/' + path,
      'https://www.tallybay.example/' + path,
    ];
    // The comparison covers order and count: seven first links plus five more make 12. The privacy
    // mailbox appears once here, although the policy names it twice, because the second mention is
    // plain text.
    expect(links(privacyPolicyDocument.en)).toEqual([
      ...FIRST_LINKS,
      product('terms-of-use.php'),
      MAIL_PRIVACY,
      MAIL_SUPPORT,
      MAKER_PRIVACY,
      product('privacy-policy.php'),
    ]);
    // Differs from the English list in the two product paths alone, which gain the 'spanish/'
    // prefix; the maker's pages and the mail addresses are the same in both languages.
    expect(links(privacyPolicyDocument.es)).toEqual([
      ...FIRST_LINKS,
      product('spanish/terms-of-use.php'),
      MAIL_PRIVACY,
      MAIL_SUPPORT,
      MAKER_PRIVACY,
      product('spanish/privacy-policy.php'),
    ]);
  });

  it.each(['en', 'es'] as const)(
    'the %s body separates the six home pages by a comma and a blank',
    (lang) => {
      const first = spansOf(privacyPolicyDocument[lang][0]);
      const start = first.findIndex((span) => span.kind === 'link');
      // Six links with five separators between them make 11 spans, counted from the first link so
      // that the sentence before them is left out.
      const run = first.slice(start, start + 11);
      // Links are reduced to a fixed word, since their targets are checked elsewhere, while text
      // spans keep their exact text; a missing blank after a comma would therefore fail.
      expect(run.map((span) => (span.kind === 'link' ? 'link' : span.text))).toEqual([
        ...Array.from({ length: 5 }, () => ['link', ', ']).flat(),
        'link',
      ]);
    },
  );

  it('both bodies mark the same places, but for the bold of the English body', () => {
    const en = marks(privacyPolicyDocument.en);
    const es = marks(privacyPolicyDocument.es);
    // The two exceptions are pinned down on both sides first. Without these four checks, blanking
    // them below would hide a change in either body.
    expect(en[KINDS_INTRO]).toEqual(['bold']);
    expect(en[CLOSING]).toEqual(['bold']);
    expect(es[KINDS_INTRO]).toEqual([]);
    expect(es[CLOSING]).toEqual([]);
    // Empties the entries at the two exception indexes and keeps the others, so positions stay
    // aligned. The Spanish list needs no blanking, as its entries there were just shown to be
    // empty.
    const blank = (m: string[][]) =>
      m.map((kinds, index) => (index === KINDS_INTRO || index === CLOSING ? [] : kinds));
    expect(blank(en)).toEqual(es);
  });

  it.each(['en', 'es'] as const)(
    'the %s body opens paragraphs 1a to 1e with a bold lead-in, 1b with one more bold span',
    (lang) => {
      // Blocks 5 to 9, the five paragraphs straight after the intro at 4; slice leaves out its end
      // index, 10.
      const leadIns = privacyPolicyDocument[lang].slice(KINDS_INTRO + 1, KINDS_INTRO + 6);
      // The marks compared next tell which kinds a paragraph holds, not where they stand, so the
      // lead-in's place at the very start is checked here.
      for (const block of leadIns) expect(spansOf(block)[0].kind).toBe('bold');
      expect(leadIns.map((block) => marks([block])[0])).toEqual([
        ['bold'],
        ['bold', 'bold'],
        ['bold'],
        ['bold'],
        ['bold'],
      ]);
    },
  );

  it.each(['en', 'es'] as const)(
    'the %s body sets the headings under sections 2 and 3 in italics, and no others',
    (lang) => {
      const body = privacyPolicyDocument[lang];
      // Here flatMap filters and maps in one pass: a match yields its index, anything else an
      // empty array that vanishes. A heading counts when its spans are all italic, not just the
      // first one.
      const italicHeadings = body.flatMap((block, index) =>
        block.kind === 'h4' && spansOf(block).every((span) => span.kind === 'italic')
          ? [index]
          : [],
      );
      const h3s = body.flatMap((block, index) => (block.kind === 'h3' ? [index] : []));
      // Collects the h4 indexes strictly between two positions, whatever their style, so that the
      // expected list doesn't depend on the italics being tested.
      const after = (from: number, to: number) =>
        body.flatMap((block, index) =>
          block.kind === 'h4' && index > from && index < to ? [index] : [],
        );
      // The italic run of section 3 has no h3 to end it, so it ends at the first h4 after the
      // second h3 that doesn't open in italics. With the h3 blocks at 10 and 22, that is block 33.
      const nextPlainH4 = body.findIndex(
        (block, index) =>
          index > h3s[1] && block.kind === 'h4' && spansOf(block)[0].kind !== 'italic',
      );
      expect(italicHeadings).toEqual([...after(h3s[0], h3s[1]), ...after(h3s[1], nextPlainH4)]);
      // Guards against a false match above: if the headings of section 3 lost their italics, the
      // first of them would become the end of the range and both lists would shrink together. The
      // right total is five under the first h3 and two under the second.
      expect(italicHeadings).toHaveLength(7);
    },
  );

  it.each(['en', 'es'] as const)(
    "the %s body names the privacy address as plain text in the children's section",
    (lang) => {
      const body = privacyPolicyDocument[lang];
      // The age is the one thing both languages share in this paragraph, and the blanks around it
      // keep longer numbers from matching. The number occurs twice in the paragraph, but blocks
      // are filtered, not occurrences, so one result is expected.
      const children = body.filter((block) => blockText(block).includes(' 13 '));
      expect(children).toHaveLength(1);
      expect(blockText(children[0])).toContain('privacy@wexmoor.example');
      expect(marks(children)).toEqual([[]]);
    },
  );
});
