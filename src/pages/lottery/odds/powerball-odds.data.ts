import {
  key,
  MATCH_PRIZE_HEADER,
  multiplierName,
  MultiplierBall,
  multiplierOddsTable,
  ODDS_KEY,
  OddsRow,
  patternRow,
  PrizeTier,
  prizeCaption,
  prizeTable,
  text,
} from './odds-rows';

/** The game the figures below belong to: $2 a play, 5 of 69 white balls and 1 of 26 red. */
export const POWERBALL_GAME = { whiteBalls: 69, picks: 5, specialBalls: 26 } as const;

/** The published prize and odds chart (odds to two decimal places). */
export const POWERBALL_TIERS: readonly PrizeTier[] = [
  { white: 5, special: true, prize: null, odds: '292,201,338.00' },
  { white: 5, special: false, prize: 1_000_000, odds: '11,688,053.52' },
  { white: 4, special: true, prize: 50_000, odds: '913,129.18' },
  { white: 4, special: false, prize: 100, odds: '36,525.17' },
  { white: 3, special: true, prize: 100, odds: '14,494.11' },
  { white: 3, special: false, prize: 7, odds: '579.76' },
  { white: 2, special: true, prize: 7, odds: '701.33' },
  { white: 1, special: true, prize: 4, odds: '91.98' },
  { white: 0, special: true, prize: 4, odds: '38.32' },
];

/** Power Play draw pool while the 10X multiplier is in play: 43 balls. */
export const POWER_PLAY_WITH_10X: readonly MultiplierBall[] = [
  { factor: 10, balls: 1, odds: '43.00' },
  { factor: 5, balls: 2, odds: '21.50' },
  { factor: 4, balls: 3, odds: '14.33' },
  { factor: 3, balls: 13, odds: '3.31' },
  { factor: 2, balls: 24, odds: '1.79' },
];

/** The same pool without the 10X ball: 42 balls. */
export const POWER_PLAY_WITHOUT_10X: readonly MultiplierBall[] = [
  { factor: 5, balls: 2, odds: '21.00' },
  { factor: 4, balls: 3, odds: '14.00' },
  { factor: 3, balls: 13, odds: '3.23' },
  { factor: 2, balls: 24, odds: '1.75' },
];

/** The multipliers of the Power Play prize rows, in their printed order. */
const POWER_PLAY_FACTORS: readonly number[] = [2, 3, 4, 5, 10];

/** Five white balls with Power Play pays this at every multiplier. */
const POWER_PLAY_MATCH_5_PRIZE = 2_000_000;

function powerPlayPrize(tier: PrizeTier, factor: number): number | null {
  if (tier.prize === null) return null;
  if (tier.white === 5 && !tier.special) return POWER_PLAY_MATCH_5_PRIZE;
  return tier.prize * factor;
}

const POWERPLAY = 'POWERPLAY';

const MULTIPLIER_HEADER: OddsRow = {
  kind: 'header',
  left: [text(POWERPLAY)],
  right: [key(ODDS_KEY + 'prize-times'), text(' ' + POWERPLAY)],
};

export const POWERBALL_PRIZE_ROWS: readonly OddsRow[] = prizeTable(POWERBALL_TIERS, 'rb');

export const POWER_PLAY_ODDS_WITH_10X_ROWS: readonly OddsRow[] = multiplierOddsTable(
  MULTIPLIER_HEADER,
  POWER_PLAY_WITH_10X,
);

export const POWER_PLAY_ODDS_WITHOUT_10X_ROWS: readonly OddsRow[] = multiplierOddsTable(
  MULTIPLIER_HEADER,
  POWER_PLAY_WITHOUT_10X,
);

/** Header, then per tier its prize and the prize at each Power Play multiplier. */
export const POWER_PLAY_PRIZE_ROWS: readonly OddsRow[] = [
  MATCH_PRIZE_HEADER,
  ...POWERBALL_TIERS.flatMap((tier): OddsRow[] => [
    patternRow(tier, 'rb'),
    ...POWER_PLAY_FACTORS.map((factor): OddsRow => ({
      kind: 'power-play',
      multiplier: multiplierName(factor),
      prize: prizeCaption(powerPlayPrize(tier, factor)),
    })),
  ]),
];
