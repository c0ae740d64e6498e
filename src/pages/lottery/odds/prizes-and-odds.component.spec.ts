/*
 * Renders the prizes-and-odds content for each game and checks the page that results: its wording,
 * layout, tables, ball patterns and links. Most tests call `render` and then reduce the element to
 * plain strings or counts, which are compared with lists written out here. Texts are checked
 * mainly in the artificial key language, so a changed translation does not break them, while
 * English and Spanish serve to compare figures and a few real phrases. A change to the template,
 * the row data or the keys of the language file therefore usually needs a matching change in these
 * lists.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { environment } from '../../../environments/environment';
import { LotteryType } from '../../../shared/lottery-type';
import { provideTestTranslations } from '../../../testing/translate';
import { PrizesAndOddsContent } from './prizes-and-odds.component';

/** A language whose every text is its own key, in guillemets, so the screen shows its keys. */
function keyLanguage(file: TranslationObject, path = ''): TranslationObject {
  // Recurses through nested groups with `path` as the dotted prefix so far: `match` inside
  // `pages.powerball.odds-section` becomes «pages.powerball.odds-section.match».
  return Object.fromEntries(
    Object.entries(file).map(([name, value]) => [
      name,
      typeof value === 'string'
        ? `«${path}${name}»`
        : keyLanguage(value as TranslationObject, `${path}${name}.`),
    ]),
  );
}

/**
 * These two prefixes are spelled out instead of imported from the row helpers, so the tests notice
 * if the constants there drift from the language file.
 */
const PB = 'pages.powerball.odds-section.';
const MM = 'pages.mega-millions.odds-section.';
/**
 * Reads one level only: a group nested inside a section would count as a single key and its texts
 * would be missed.
 */
const sectionKeys = (prefix: string, section: object) =>
  Object.keys(section).map((k) => prefix + k);

/** What may stand in the views besides translations: amounts, figures, multipliers, marks. */
const FIXED_TOKEN = /^(\$[\d,]+|\d[\d,]*(\.\d+)?|\d+X|POWERPLAY|Power|Play:|[.:?*+]|s)$/;
/** Amounts and figures in the tables: the same in every language. */
const FIGURES = /\$[\d,]+|\d[\d,]*(\.\d+)?X?|POWERPLAY|Power Play:/g;

/**
 * Line breaks and indentation from the templates collapse to one space, so expected strings do not
 * depend on how the markup is wrapped.
 */
const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('PrizesAndOddsContent', () => {
  // Set by `render`, so it refers to the latest view; the links test reads the component instance
  // from it afterwards.
  let fixture: ComponentFixture<PrizesAndOddsContent>;

  // TestBed cannot be configured again once it has created something, so a test that renders twice
  // has to call `resetTestingModule` in between.
  async function render(type: LotteryType, language = 'en') {
    TestBed.configureTestingModule({
      imports: [PrizesAndOddsContent],
      providers: [
        provideZonelessChangeDetection(),
        provideTestTranslations({ en, es, keys: keyLanguage(en) }).providers,
      ],
    });
    // Waiting here means the language is in use before the component exists, so the first
    // rendering already has its texts.
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    fixture = TestBed.createComponent(PrizesAndOddsContent);
    fixture.componentRef.setInput('lotteryType', type);
    // Without zones nothing calls `detectChanges` here; this wait lets the scheduled change
    // detection run, and the element is complete only after it.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // The header row is a `tr` too and is counted.
  const rowCount = (view: HTMLElement, table: string) =>
    view.querySelectorAll(`odds-table.${table} tr`).length;

  /** Every caption, paragraph and table cell, in page order. */
  const blocks = (view: HTMLElement) =>
    Array.from(view.querySelectorAll('.caption, h3, h4, h5, p, th, td')).map((el) =>
      squash(el.textContent),
    );

  // `matchAll` works on a copy of the expression, so the shared global FIGURES carries no search
  // position from one table to the next.
  const tableFigures = (view: HTMLElement) =>
    Array.from(view.querySelectorAll('odds-table')).flatMap((table) =>
      Array.from(squash(table.textContent).matchAll(FIGURES), (m) => m[0]),
    );

  describe.each([
    ['powerball', '.powerball-odds', '.mega-millions-odds'],
    ['megamillions', '.mega-millions-odds', '.powerball-odds'],
  ] as const)('the %s view', (type, shown, hidden) => {
    it('is the only view shown', async () => {
      const view = await render(type);
      expect(view.querySelector(shown)).not.toBeNull();
      expect(view.querySelector(hidden)).toBeNull();
    });

    it('shows nothing but translations and fixed captions, amounts and figures', async () => {
      // With the guillemet parts cut out, only text that bypassed translation is left. A header
      // like «…prize»* leaves "*", which FIXED_TOKEN allows; a word typed into the template, such
      // as "Match", would stay in `loose` and fail the test.
      const view = await render(type, 'keys');
      const loose = blocks(view)
        .map((block) => block.replace(/«[^»]*»/g, ' '))
        .flatMap((rest) => rest.split(' ').filter(Boolean))
        .filter((token) => !FIXED_TOKEN.test(token));
      expect(loose).toEqual([]);
    });

    it('shows the same amounts and figures in English and Spanish', async () => {
      const english = tableFigures(await render(type, 'en'));
      TestBed.resetTestingModule();
      const spanish = tableFigures(await render(type, 'es'));
      // Guards the comparison below, which would also pass if both lists were empty.
      expect(english.length).toBeGreaterThan(50);
      expect(spanish).toEqual(english);
    });
  });

  it('Powerball uses every key of its section', async () => {
    const view = await render('powerball', 'keys');
    // A set, because captions such as the odds wording recur in many rows; the slice takes off the
    // guillemets.
    const shown = new Set(
      squash(view.textContent)
        .match(/«[^»]*»/g)!
        .map((k) => k.slice(1, -1)),
    );
    // The equality works in both directions: a key of the section that is not shown fails, and so
    // does a shown key from elsewhere. Sorting removes the page order.
    expect([...shown].sort()).toEqual(sectionKeys(PB, en.pages.powerball['odds-section']).sort());
  });

  it('Mega Millions uses every key of its section and the shared table captions', async () => {
    const view = await render('megamillions', 'keys');
    const shown = new Set(
      squash(view.textContent)
        .match(/«[^»]*»/g)!
        .map((k) => k.slice(1, -1)),
    );
    // The tables of both games share row helpers that point into the Powerball section, so these
    // keys appear in this view under the PB prefix.
    const shared = ['prizes-and-odds', 'match', 'prize', 'grand-prize', 'winning-odds', 'in'];
    expect([...shown].sort()).toEqual(
      [
        ...sectionKeys(MM, en.pages['mega-millions']['odds-section']),
        ...shared.map((k) => PB + k),
      ].sort(),
    );
  });

  /** Keys shortened for reading: «pb.x» and «mm.x». */
  const short = (text: string) =>
    squash(text)
      .replaceAll('«' + PB, '«pb.')
      .replaceAll('«' + MM, '«mm.');

  /** Inline text, with emphasised parts in _underscores_ and links in [brackets]. */
  const marked = (el: Element): string =>
    Array.from(el.childNodes, (node) => {
      // Angular leaves comment nodes as anchors for its control flow; they count as empty text.
      if (!(node instanceof Element)) {
        return node.nodeType === Node.TEXT_NODE ? (node.textContent ?? '') : '';
      }
      if (node.tagName === 'EM') return `_${marked(node)}_`;
      if (node.tagName === 'A') return `[${marked(node)}]`;
      // Other elements, such as a plain span, add no mark of their own but keep the marks of what
      // they contain.
      return marked(node);
    }).join('');
  const inline = (el: Element) => short(marked(el));

  /** The view from top to bottom: headings, text boxes with their blocks, tables with headers. */
  function outline(view: HTMLElement): string[] {
    const section = view.querySelector('section.odds-view')!;
    return Array.from(section.children).flatMap((block): string[] => {
      if (block.tagName === 'ODDS-HEADING') {
        const heading = block.querySelector('h2.level-1')!;
        const logo = heading.querySelector('img')!;
        // An image without a class gives an empty string here, which the `filter(Boolean)` below
        // drops, so no stray space gets into the line.
        const marks = [logo.className && `.${logo.className}`];
        if (heading.classList.contains('top-margin')) marks.push('top-margin');
        const picture = logo.getAttribute('src')!.replace('assets/imgs/', '');
        return [
          [`H1 ${picture} "${logo.alt}"`, ...marks.filter(Boolean)].join(' ') +
            `: ${inline(heading.querySelector('.caption')!)}`,
        ];
      }
      if (block.matches('h3.level-2')) return [`H2 ${inline(block)}`];
      if (block.matches('div.white-bg')) {
        return [
          'BOX',
          ...Array.from(block.children, (item) => {
            // The heading tests come first, so the emphasis class matters only for a block that is
            // neither kind of heading.
            const kind = item.matches('h4.level-3')
              ? 'H3'
              : item.matches('h5.level-4')
                ? 'H4'
                : item.classList.contains('emphasis')
                  ? 'P!'
                  : 'P';
            return `  ${kind} ${inline(item)}`;
          }),
        ];
      }
      if (block.tagName === 'ODDS-TABLE') {
        const header = Array.from(block.querySelectorAll('tr.header th'), inline);
        return [`TABLE ${block.className} | ${header.join(' | ')}`];
      }
      // An element of an unknown kind gets a line of its own, so it breaks the comparison instead
      // of being passed over.
      return [`? ${block.tagName}`];
    });
  }

  it.each([
    [
      'powerball',
      [
        'H1 tbx-powerball.png "Powerball" .pb: «pb.prizes-and-odds»',
        'BOX',
        '  P «pb.para1» [«pb.para1-link»].',
        'TABLE powerball-prizes | «pb.match» | «pb.prize»',
        'BOX',
        '  P! «pb.para2».',
        '  P «pb.para3»? [«pb.para3-link»].',
        'H1 tbx-power-play.png "Power Play" top-margin: «pb.prizes-and-odds»',
        'H2 _«pb.odds»:_ «pb.when-the» _10X_ «pb.multiplier-is-available»',
        'TABLE power-play-odds-10x | POWERPLAY | «pb.prize-times» POWERPLAY',
        'H2 _«pb.odds»:_ «pb.when-the» _10X_ «pb.multiplier-is-not-available»',
        'TABLE power-play-odds | POWERPLAY | «pb.prize-times» POWERPLAY',
        'H2 «pb.prize»s',
        'TABLE power-play-prizes | «pb.match» | «pb.prize»',
        'BOX',
        '  P «pb.para4»',
      ],
    ],
    [
      'megamillions',
      [
        'H1 tbx-mega-millions.png "Mega Millions" .mm: «pb.prizes-and-odds»',
        'H2 «mm.how-to-play»',
        'BOX',
        '  P «mm.effective-date»:',
        '  P «mm.para1».',
        '  P «mm.para2».',
        '  P «mm.para3».',
        '  H3 «mm.what-if-you-win-the-jackpot»',
        '  H4 «mm.annuity-option»:',
        '  P «mm.para4»',
        '  P [«mm.annuity-option-link»]',
        '  H4 «mm.cash-option»:',
        '  P «mm.para5»',
        '  P! «mm.para6»',
        'TABLE mega-millions-prizes | «pb.match» | «pb.prize»*',
        'BOX',
        '  P «mm.para7a» [«mm.para7-link»] «mm.para7b»',
        'H1 tbx-megaplier.png "Megaplier" top-margin: «mm.megaplier»',
        'BOX',
        '  P «mm.para8»',
        'TABLE megaplier-prizes | «pb.match» | «pb.prize»',
      ],
    ],
  ] as const)('lays out the %s view from top to bottom', async (type, expected) => {
    expect(outline(await render(type, 'keys'))).toEqual(expected);
  });

  // Repeats a group of rows: `times(2, ['row-1', 'row-2'])` gives row-1, row-2, row-1, row-2.
  const times = (count: number, rows: readonly string[]) =>
    Array.from({ length: count }, () => rows).flat();

  it.each([
    ['powerball', 'powerball-prizes', ['header', ...times(9, ['row-1', 'row-2'])]],
    ['powerball', 'power-play-odds-10x', ['header', ...times(5, ['row-1 bold', 'row-2'])]],
    ['powerball', 'power-play-odds', ['header', ...times(4, ['row-1 bold', 'row-2'])]],
    [
      'powerball',
      'power-play-prizes',
      ['header', ...times(9, ['row-1', ...times(5, ['row-2 sml'])])],
    ],
    ['megamillions', 'mega-millions-prizes', ['header', ...times(9, ['row-1', 'row-2']), 'row-3']],
    [
      'megamillions',
      'megaplier-prizes',
      ['header', ...times(8, ['row-1', ...times(4, ['row-2 sml'])])],
    ],
  ] as const)('%s table %s is made of its row kinds', async (type, table, kinds) => {
    const view = await render(type);
    // A row is named by its class, with "bold" added when its first column is bold, as the
    // multiplier rows are expected to be.
    const shown = Array.from(view.querySelectorAll(`odds-table.${table} tr`), (row) =>
      [row.className, row.querySelector('.col-1.bold') ? 'bold' : ''].filter(Boolean).join(' '),
    );
    expect(shown).toEqual(kinds);
    const cells = Array.from(view.querySelectorAll(`odds-table.${table} tr`), (row) =>
      Array.from(row.children, (cell) => cell.className.split(' ')[0]).join(' '),
    );
    // The set folds equal rows into one entry, so a single row with a missing, extra or swapped
    // column adds a second entry and fails.
    expect(new Set(cells)).toEqual(new Set(['col-1 col-2']));
  });

  // The counts follow from the data: 1 header + 9 tiers × 2 rows = 19, and 1 + 9 × (1 + 5
  // multipliers) = 55. Mega Millions has 1 + 9 × 2 + 1 total row = 20, and its Megaplier table 1 +
  // 8 × (1 + 4) = 41, as the jackpot tier is left out.
  it.each([
    ['powerball', 'powerball-prizes', 19],
    ['powerball', 'power-play-odds-10x', 11],
    ['powerball', 'power-play-odds', 9],
    ['powerball', 'power-play-prizes', 55],
    ['megamillions', 'mega-millions-prizes', 20],
    ['megamillions', 'megaplier-prizes', 41],
  ] as const)('%s table %s has %i rows', async (type, table, count) => {
    expect(rowCount(await render(type), table)).toBe(count);
  });

  it.each([
    ['powerball', 'powerball-prizes', 'rb', 'yb'],
    ['megamillions', 'mega-millions-prizes', 'yb', 'rb'],
  ] as const)(
    '%s patterns: white circles, then "+" and the special ball in its colour',
    async (type, table, ball, other) => {
      const view = await render(type);
      const patterns = Array.from(
        view.querySelectorAll(`odds-table.${table} .row-1 match-pattern`),
      );
      // Each pattern becomes white circles, plus sign and special circles, so 4 white with the
      // special ball reads [4, '+', 1].
      const shape = patterns.map((p) => [
        p.querySelectorAll('.b.wb').length,
        [...p.querySelectorAll('.plus')].map((plus) => plus.textContent).join(''),
        p.querySelectorAll(`.b.${ball}`).length,
      ]);
      // The special ball alone still has its "+".
      expect(shape).toEqual([
        [5, '+', 1],
        [5, '', 0],
        [4, '+', 1],
        [4, '', 0],
        [3, '+', 1],
        [3, '', 0],
        [2, '+', 1],
        [1, '+', 1],
        [0, '+', 1],
      ]);
      // Searches the whole view, not just this table, so the other game's colour may not turn up
      // in the later tables either.
      expect(view.querySelectorAll(`.b.${other}`)).toHaveLength(0);
    },
  );

  it('reads the Powerball odds rows as "1 in" in English and "1 en" in Spanish', async () => {
    const oddsCells = (view: HTMLElement) =>
      Array.from(view.querySelectorAll('odds-table.powerball-prizes .row-2'), (row) =>
        Array.from(row.querySelectorAll('td'), (cell) => squash(cell.textContent)),
      );
    expect(oddsCells(await render('powerball', 'en'))[0]).toEqual([
      'Winning Odds',
      '1 in 292,201,338.00',
    ]);
    TestBed.resetTestingModule();
    // Index 8 is the ninth and last tier, the special ball alone, whose odds are 38.32.
    expect(oddsCells(await render('powerball', 'es'))[8]).toEqual([
      'Probabilidad de ganar',
      '1 en 38.32',
    ]);
  });

  it.each([
    ['en', ''],
    ['es', '(FORMA DE MULTIPLICAR PREMIOS MENORES)'],
  ])('the Megaplier heading in %s reads "%s"', async (language, caption) => {
    const view = await render('megamillions', language);
    expect(squash(view.querySelector('.megaplier-heading .caption')!.textContent)).toBe(caption);
  });

  describe('links', () => {
    const sites = environment.officialSites;
    // The addresses stand in page order, because the test compares them in the order the links are
    // tapped. A path with a leading slash replaces any path of the base address.
    const cases = [
      [
        'powerball',
        [
          new URL('/play/draw-games/powerball', sites.californiaLottery).href,
          new URL('/pb_contact.asp#odds', sites.powerball).href,
        ],
      ],
      [
        'megamillions',
        [
          new URL('/difference-between-cash-value-and-annuity', sites.megaMillions).href,
          new URL('/', sites.californiaLottery).href,
        ],
      ],
    ] as const;

    const tapAll = (view: HTMLElement) =>
      Array.from(view.querySelectorAll('a')).map((link) => {
        // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
        const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(tap);
        // `dispatchEvent` runs the listeners before it returns, so the flag is already final here.
        return tap.defaultPrevented;
      });

    it.each(cases)('%s links hand their address to the host and go nowhere', async (type, urls) => {
      const view = await render(type);
      const tapped: string[] = [];
      // Subscribed before the taps so that each address is caught as it is emitted.
      fixture.componentInstance.linkTap.subscribe((url) => tapped.push(url));
      // One `true` per expected address also checks the number of links: an extra or missing one
      // changes the length.
      expect(tapAll(view)).toEqual(urls.map(() => true));
      expect(tapped).toEqual([...urls]);
    });
  });
});
