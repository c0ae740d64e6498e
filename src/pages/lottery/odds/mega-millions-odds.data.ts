import {
  dollars,
  key,
  MATCH_PRIZE_HEADER,
  MEGA_KEY,
  multiplierName,
  MultiplierBall,
  ODDS_KEY,
  OddsRow,
  patternRow,
  PrizeTier,
  prizeTable,
} from './odds-rows';

/** The chart effective October 28, 2017: $2 a play, 5 of 70 and 1 Mega Ball of 25. */
export const MEGA_MILLIONS_GAME = { whiteBalls: 70, picks: 5, specialBalls: 25 } as const;

/** The published prize chart (odds rounded to whole numbers). */
export const MEGA_MILLIONS_TIERS: readonly PrizeTier[] = [
  { white: 5, special: true, prize: null, odds: '302,575,350' },
  { white: 5, special: false, prize: 1_000_000, odds: '12,607,306' },
  { white: 4, special: true, prize: 10_000, odds: '931,001' },
  { white: 4, special: false, prize: 500, odds: '38,792' },
  { white: 3, special: true, prize: 200, odds: '14,547' },
  { white: 3, special: false, prize: 10, odds: '606' },
  { white: 2, special: true, prize: 10, odds: '693' },
  { white: 1, special: true, prize: 4, odds: '89' },
  { white: 0, special: true, prize: 2, odds: '37' },
];

/** Overall odds of winning any prize. */
export const MEGA_MILLIONS_OVERALL_ODDS = '24';

/** The Megaplier draw pool: 15 balls. It multiplies every prize but the jackpot. */
export const MEGAPLIER_POOL: readonly MultiplierBall[] = [
  { factor: 2, balls: 5, odds: '3' },
  { factor: 3, balls: 6, odds: '2.5' },
  { factor: 4, balls: 3, odds: '5' },
  { factor: 5, balls: 1, odds: '15' },
];

export const MEGA_MILLIONS_PRIZE_ROWS: readonly OddsRow[] = [
  ...prizeTable(MEGA_MILLIONS_TIERS, 'yb', {
    kind: 'header',
    left: [key(ODDS_KEY + 'match')],
    right: [key(ODDS_KEY + 'prize'), { text: '*', mark: 'star' }],
  }),
  { kind: 'total', caption: MEGA_KEY + 'overall-chance', odds: MEGA_MILLIONS_OVERALL_ODDS },
];

/** Per tier after the jackpot: its prize, then each Megaplier's prize and draw odds. */
export const MEGAPLIER_ROWS: readonly OddsRow[] = [
  MATCH_PRIZE_HEADER,
  ...MEGA_MILLIONS_TIERS.flatMap((tier): OddsRow[] => {
    const prize = tier.prize;
    if (prize === null) return [];
    return [
      patternRow(tier, 'yb'),
      ...MEGAPLIER_POOL.map((ball): OddsRow => ({
        kind: 'megaplier',
        multiplier: multiplierName(ball.factor),
        prize: dollars(prize * ball.factor),
        odds: ball.odds,
      })),
    ];
  }),
];
