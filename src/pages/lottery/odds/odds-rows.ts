/** Translation keys shared by both games' views. */
export const ODDS_KEY = 'pages.powerball.odds-section.';
export const MEGA_KEY = 'pages.mega-millions.odds-section.';

/**
 * One piece of a caption: a translation key, or a fixed text that reads the same in every
 * language (amounts, multipliers, "POWERPLAY", marks). `mark` styles a fixed piece.
 */
export interface Piece {
  readonly key?: string;
  readonly text?: string;
  readonly mark?: 'star';
}
export type Caption = readonly Piece[];

export const key = (name: string): Piece => ({ key: name });
export const text = (value: string): Piece => ({ text: value });

/** The special ball's circle: red for the Powerball, yellow for the Mega Ball. */
export type BallStyle = 'rb' | 'yb';

export interface Match {
  readonly white: number;
  readonly special: boolean;
}

/** The rows a table of the views is made of; each kind has its own layout. */
export type OddsRow =
  | { readonly kind: 'header'; readonly left: Caption; readonly right: Caption }
  | {
      readonly kind: 'pattern';
      readonly match: Match;
      readonly ball: BallStyle;
      readonly prize: Caption;
    }
  | { readonly kind: 'odds'; readonly odds: string }
  | { readonly kind: 'power-play'; readonly multiplier: string; readonly prize: Caption }
  | { readonly kind: 'multiplier'; readonly multiplier: string; readonly factor: number }
  | { readonly kind: 'total'; readonly caption: string; readonly odds: string }
  | {
      readonly kind: 'megaplier';
      readonly multiplier: string;
      readonly prize: string;
      readonly odds: string;
    };

/** One prize tier of a game: what is matched, the prize (null for the jackpot) and its odds. */
export interface PrizeTier extends Match {
  readonly prize: number | null;
  /** The published "1 in" figure, as printed. */
  readonly odds: string;
}

/** One multiplier of a multiplier draw: how many of its balls are in the pool, and its odds. */
export interface MultiplierBall {
  readonly factor: number;
  readonly balls: number;
  /** The published "1 in" figure of this multiplier being drawn, as printed. */
  readonly odds: string;
}

/** The tier order of every prize table: the jackpot tier first, the special ball alone last. */
export const TIER_ORDER: readonly Match[] = [
  { white: 5, special: true },
  { white: 5, special: false },
  { white: 4, special: true },
  { white: 4, special: false },
  { white: 3, special: true },
  { white: 3, special: false },
  { white: 2, special: true },
  { white: 1, special: true },
  { white: 0, special: true },
];

/** Amounts are printed the US way in every language. */
export function dollars(amount: number): string {
  return '$' + amount.toLocaleString('en-US');
}

export const multiplierName = (factor: number): string => `${factor}X`;

const GRAND_PRIZE: Caption = [key(ODDS_KEY + 'grand-prize')];

export function prizeCaption(prize: number | null): Caption {
  return prize === null ? GRAND_PRIZE : [text(dollars(prize))];
}

export const MATCH_PRIZE_HEADER: OddsRow = {
  kind: 'header',
  left: [key(ODDS_KEY + 'match')],
  right: [key(ODDS_KEY + 'prize')],
};

export function patternRow(tier: PrizeTier, ball: BallStyle, prize = prizeCaption(tier.prize)) {
  const match = { white: tier.white, special: tier.special };
  return { kind: 'pattern', match, ball, prize } satisfies OddsRow;
}

/** Header, then a pattern row and an odds row per tier. */
export function prizeTable(
  tiers: readonly PrizeTier[],
  ball: BallStyle,
  header: OddsRow = MATCH_PRIZE_HEADER,
): OddsRow[] {
  return [
    header,
    ...tiers.flatMap((tier): OddsRow[] => [
      patternRow(tier, ball),
      { kind: 'odds', odds: tier.odds },
    ]),
  ];
}

/** Header, then per multiplier the factor it multiplies by and the odds that it is drawn. */
export function multiplierOddsTable(header: OddsRow, pool: readonly MultiplierBall[]): OddsRow[] {
  return [
    header,
    ...pool.flatMap((ball): OddsRow[] => [
      { kind: 'multiplier', multiplier: multiplierName(ball.factor), factor: ball.factor },
      { kind: 'odds', odds: ball.odds },
    ]),
  ];
}
