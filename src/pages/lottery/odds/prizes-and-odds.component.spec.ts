import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';
import { environment } from '../../../environments/environment';
import { LotteryType } from '../../../models/lottery-type';
import { provideTestTranslations } from '../../../testing/translate';
import { PrizesAndOddsContent } from './prizes-and-odds.component';

/** A language whose every text is its own key, in guillemets, so the screen shows its keys. */
function keyLanguage(file: TranslationObject, path = ''): TranslationObject {
  return Object.fromEntries(
    Object.entries(file).map(([name, value]) => [
      name,
      typeof value === 'string'
        ? `«${path}${name}»`
        : keyLanguage(value as TranslationObject, `${path}${name}.`),
    ]),
  );
}

const PB = 'pages.powerball.odds-section.';
const MM = 'pages.mega-millions.odds-section.';
const sectionKeys = (prefix: string, section: object) =>
  Object.keys(section).map((k) => prefix + k);

/** What may stand in the views besides translations: amounts, figures, multipliers, marks. */
const FIXED_TOKEN = /^(\$[\d,]+|\d[\d,]*(\.\d+)?|\d+X|POWERPLAY|Power|Play:|[.:?*+]|s)$/;
/** Amounts and figures in the tables: the same in every language. */
const FIGURES = /\$[\d,]+|\d[\d,]*(\.\d+)?X?|POWERPLAY|Power Play:/g;

const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

describe('PrizesAndOddsContent', () => {
  let fixture: ComponentFixture<PrizesAndOddsContent>;

  async function render(type: LotteryType, language = 'en') {
    TestBed.configureTestingModule({
      imports: [PrizesAndOddsContent],
      providers: [
        provideZonelessChangeDetection(),
        provideTestTranslations({ en, es, keys: keyLanguage(en) }).providers,
      ],
    });
    await firstValueFrom(TestBed.inject(TranslateService).use(language));
    fixture = TestBed.createComponent(PrizesAndOddsContent);
    fixture.componentRef.setInput('lotteryType', type);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  const rowCount = (view: HTMLElement, table: string) =>
    view.querySelectorAll(`odds-table.${table} tr`).length;

  /** Every caption, paragraph and table cell, in page order. */
  const blocks = (view: HTMLElement) =>
    Array.from(view.querySelectorAll('.caption, h3, h4, h5, p, th, td')).map((el) =>
      squash(el.textContent),
    );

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
      expect(english.length).toBeGreaterThan(50);
      expect(spanish).toEqual(english);
    });
  });

  it('Powerball uses every key of its section', async () => {
    const view = await render('powerball', 'keys');
    const shown = new Set(
      squash(view.textContent)
        .match(/«[^»]*»/g)!
        .map((k) => k.slice(1, -1)),
    );
    expect([...shown].sort()).toEqual(sectionKeys(PB, en.pages.powerball['odds-section']).sort());
  });

  it('Mega Millions uses every key of its section and the shared table captions', async () => {
    const view = await render('megamillions', 'keys');
    const shown = new Set(
      squash(view.textContent)
        .match(/«[^»]*»/g)!
        .map((k) => k.slice(1, -1)),
    );
    const shared = ['prizes-and-odds', 'match', 'prize', 'grand-prize', 'winning-odds', 'in'];
    expect([...shown].sort()).toEqual(
      [
        ...sectionKeys(MM, en.pages['mega-millions']['odds-section']),
        ...shared.map((k) => PB + k),
      ].sort(),
    );
  });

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
    '%s patterns: white circles, then the special ball in its colour',
    async (type, table, ball, other) => {
      const view = await render(type);
      const patterns = Array.from(
        view.querySelectorAll(`odds-table.${table} .row-1 match-pattern`),
      );
      const shape = patterns.map((p) => [
        p.querySelectorAll('.b.wb').length,
        p.querySelectorAll(`.b.${ball}`).length,
      ]);
      expect(shape).toEqual([
        [5, 1],
        [5, 0],
        [4, 1],
        [4, 0],
        [3, 1],
        [3, 0],
        [2, 1],
        [1, 1],
        [0, 1],
      ]);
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
        const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
        link.dispatchEvent(tap);
        return tap.defaultPrevented;
      });

    it.each(cases)('%s links hand their address to the host and go nowhere', async (type, urls) => {
      const view = await render(type);
      const tapped: string[] = [];
      fixture.componentInstance.linkTap.subscribe((url) => tapped.push(url));
      expect(tapAll(view)).toEqual(urls.map(() => true));
      expect(tapped).toEqual([...urls]);
    });
  });
});
