/*
 * Recomputes lottery odds from the ball pools and compares them, as printed text, with the
 * exported figures. The helpers count all plays and the winning plays of a tier, and the quotient
 * is formatted before it is compared. The second half checks the flat row arrays, cutting them
 * into groups of fixed size by tier position, so tier order and row counts matter there.
 */
import {
  MEGA_MILLIONS_GAME,
  MEGA_MILLIONS_OVERALL_ODDS,
  MEGA_MILLIONS_PRIZE_ROWS,
  MEGA_MILLIONS_TIERS,
  MEGAPLIER_POOL,
  MEGAPLIER_ROWS,
} from './mega-millions-odds.data';
import { MultiplierBall, OddsRow, PrizeTier, TIER_ORDER } from './odds-rows';
import {
  POWER_PLAY_ODDS_WITH_10X_ROWS,
  POWER_PLAY_ODDS_WITHOUT_10X_ROWS,
  POWER_PLAY_PRIZE_ROWS,
  POWER_PLAY_WITH_10X,
  POWER_PLAY_WITHOUT_10X,
  POWERBALL_GAME,
  POWERBALL_PRIZE_ROWS,
  POWERBALL_TIERS,
} from './powerball-odds.data';

/**
 * Multiplies before dividing so that each step stays whole: after step i the result is itself a
 * binomial coefficient. For choose(5, 2) it goes 1 * 4 / 1 = 4, then 4 * 5 / 2 = 10. With k = 0
 * the loop is skipped and the answer is 1.
 */
function choose(n: number, k: number): number {
  let result = 1;
  for (let i = 1; i <= k; i++) result = (result * (n - k + i)) / i;
  return Math.round(result);
}

interface Game {
  whiteBalls: number;
  picks: number;
  specialBalls: number;
}

const plays = (game: Game) => choose(game.whiteBalls, game.picks) * game.specialBalls;

/** Plays that match exactly `white` white balls, and the special ball or not. */
function winningPlays(game: Game, tier: PrizeTier): number {
  // Hits come from the drawn balls and misses from the undrawn ones. With 10 white balls, 5 picks
  // and 3 hits that is choose(5, 3) * choose(5, 2) = 10 * 10 = 100.
  const whites =
    choose(game.picks, tier.white) * choose(game.whiteBalls - game.picks, game.picks - tier.white);
  return whites * (tier.special ? 1 : game.specialBalls - 1);
}

/**
 * Setting both limits keeps trailing zeros, so figure(43, 2) gives "43.00".
 */
const figure = (value: number, decimals: number) =>
  value.toLocaleString('en-US', {
    minimumFractionDigits: decimals,
    maximumFractionDigits: decimals,
  });

/**
 * "$1,000,000" becomes 1000000; a caption with words in it becomes NaN and fails the comparison.
 */
const amount = (caption: string) => Number(caption.replace(/[$,]/g, ''));

/**
 * A piece without literal text is shown as its translation key in braces, so the tests need no
 * translations loaded.
 */
const prizeText = (row: OddsRow) =>
  row.kind === 'power-play' || row.kind === 'pattern'
    ? row.prize.map((piece) => piece.text ?? `{${piece.key}}`).join('')
    : undefined;

describe('published odds figures', () => {
  describe.each([
    ['Powerball', POWERBALL_GAME, POWERBALL_TIERS, 2],
    ['Mega Millions', MEGA_MILLIONS_GAME, MEGA_MILLIONS_TIERS, 0],
  ] as const)('%s', (_name, game, tiers, decimals) => {
    it('lists the nine tiers in the shared tier order', () => {
      expect(tiers.map(({ white, special }) => ({ white, special }))).toEqual(TIER_ORDER);
    });

    it.each(tiers.map((tier, index) => [index + 1, tier] as const))(
      'tier %i odds follow from the ball pools',
      (_index, tier) => {
        expect(tier.odds).toBe(figure(plays(game) / winningPlays(game, tier), decimals));
      },
    );
  });

  it('gives the Mega Millions overall odds of winning any prize', () => {
    // Each play falls in at most one tier, because a tier counts exact matches, so the sum counts
    // no play twice.
    const winners = MEGA_MILLIONS_TIERS.reduce(
      (sum, tier) => sum + winningPlays(MEGA_MILLIONS_GAME, tier),
      0,
    );
    expect(MEGA_MILLIONS_OVERALL_ODDS).toBe(figure(plays(MEGA_MILLIONS_GAME) / winners, 0));
  });

  // A negative decimals value is a flag for the shortest form, not a number of places.
  describe.each([
    ['Power Play with 10X', POWER_PLAY_WITH_10X, 43, 2, [10, 5, 4, 3, 2]],
    ['Power Play without 10X', POWER_PLAY_WITHOUT_10X, 42, 2, [5, 4, 3, 2]],
    ['Megaplier', MEGAPLIER_POOL, 15, -1, [2, 3, 4, 5]],
  ] as const)('%s draw', (_name, pool: readonly MultiplierBall[], size, decimals, factors) => {
    it('has the published pool size and multipliers', () => {
      expect(pool.reduce((sum, ball) => sum + ball.balls, 0)).toBe(size);
      expect(pool.map((ball) => ball.factor)).toEqual(factors);
    });

    it.each(pool.map((ball) => [ball.factor, ball] as const))(
      'the %iX odds follow from the pool',
      (_factor, ball) => {
        const odds = size / ball.balls;
        // Megaplier odds are printed as short as they come (2.5, 15); the others to two places.
        const printed =
          decimals < 0
            ? odds.toLocaleString('en-US', { maximumFractionDigits: 2 })
            : figure(odds, decimals);
        expect(ball.odds).toBe(printed);
      },
    );
  });
});

describe('table rows', () => {
  // Power Play prizes are a header plus 9 tiers of 6 rows, 55 in all; Megaplier prizes are a
  // header plus 8 tiers of 5 rows, 41.
  it.each([
    ['Powerball prizes', POWERBALL_PRIZE_ROWS, 19],
    ['Power Play odds with 10X', POWER_PLAY_ODDS_WITH_10X_ROWS, 11],
    ['Power Play odds without 10X', POWER_PLAY_ODDS_WITHOUT_10X_ROWS, 9],
    ['Power Play prizes', POWER_PLAY_PRIZE_ROWS, 55],
    ['Mega Millions prizes', MEGA_MILLIONS_PRIZE_ROWS, 20],
    ['Megaplier prizes', MEGAPLIER_ROWS, 41],
  ])('%s has %i rows, a header first', (_name, rows, count) => {
    expect(rows).toHaveLength(count);
    expect(rows[0].kind).toBe('header');
    expect(rows.slice(1).some((row) => row.kind === 'header')).toBe(false);
  });

  it('pays Power Play prizes times the multiplier, the five-white tier a flat $2,000,000', () => {
    // The 1 skips the header: tier 0 takes rows 1 to 6 and tier 8 takes rows 49 to 54.
    const groups = POWERBALL_TIERS.map((tier, index) => ({
      tier,
      rows: POWER_PLAY_PRIZE_ROWS.slice(1 + index * 6, 7 + index * 6),
    }));
    for (const { tier, rows } of groups) {
      const [pattern, ...powerPlay] = rows;
      expect(pattern.kind).toBe('pattern');
      expect(powerPlay.map((row) => row.kind === 'power-play' && row.multiplier)).toEqual([
        '2X',
        '3X',
        '4X',
        '5X',
        '10X',
      ]);
      const expected = [2, 3, 4, 5, 10].map((factor) => {
        // A null prize marks the jackpot, which is shown by its key and not multiplied.
        if (tier.prize === null) return '{pages.powerball.odds-section.grand-prize}';
        const prize = tier.white === 5 && !tier.special ? 2_000_000 : tier.prize * factor;
        return '$' + prize.toLocaleString('en-US');
      });
      expect(powerPlay.map(prizeText)).toEqual(expected);
    }
  });

  it('multiplies every Mega Millions prize but the jackpot by each Megaplier', () => {
    // Dropping the jackpot tier keeps the index in step with the rows, whose first group belongs
    // to the second tier.
    const tiers = MEGA_MILLIONS_TIERS.slice(1);
    tiers.forEach((tier, index) => {
      const [pattern, ...megaplier] = MEGAPLIER_ROWS.slice(1 + index * 5, 6 + index * 5);
      expect(pattern.kind === 'pattern' && pattern.match).toEqual({
        white: tier.white,
        special: tier.special,
      });
      expect(amount(prizeText(pattern)!)).toBe(tier.prize);
      expect(megaplier.map((row) => row.kind === 'megaplier' && amount(row.prize))).toEqual(
        MEGAPLIER_POOL.map((ball) => tier.prize! * ball.factor),
      );
      expect(megaplier.map((row) => row.kind === 'megaplier' && row.odds)).toEqual(
        MEGAPLIER_POOL.map((ball) => ball.odds),
      );
    });
  });
});
