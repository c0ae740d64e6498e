/*
 * Holds the table of states with their games, and the functions that make a game's values from a
 * seeded random source. The table is built in steps: a value function such as digits(3) is bound
 * to a style code by kind, and the resulting maker is called in STATES with a name, days and a
 * time. Nothing is drawn while the table loads; values come only when a reader of the table calls
 * a game's draw with a generator. The same seed repeats the same values only while a draw asks for
 * its numbers in the same order, so an added or moved call changes them.
 */
import { between, distinctAscending, oneOf, Random } from './random';

/** How a game's values are drawn. */
type Draw = (random: Random) => (number | string)[];

/**
 * Drawing days: "daily" is sent as one entry with the every-day flag, "every" as seven weekday
 * entries (both forms occur in real feeds), a list as those weekdays (Sunday 0). An empty list
 * is a game that has no drawing days (and so no drawings) yet.
 */
export type Days = 'daily' | 'every' | readonly number[];

/**
 * One game as a maker returns it. No seed, date or past result is kept here, so whoever reads the
 * table supplies the generator for each drawing.
 */
export interface StateGame {
  /**
   * Names repeat across states (Lucky for Life stands in four) but not within one, so a game is
   * told apart by state and name together.
   */
  name: string;
  /** Style codes of the state game pages. */
  cls: string;
  /**
   * The weekday lists are shared: every game given MON_SAT points to the same array, so changing
   * it in place would move the drawing days of them all.
   */
  days: Days;
  /** New York wall-clock time of the drawing, "HH:MM". */
  time: string;
  /**
   * Games from one maker share one function. Both Alabama Pick 3 games hold the same draw, so one
   * seed would give both the same digits; only different seeds keep them apart.
   */
  draw: Draw;
}

/**
 * One state with its games. The table follows the English names, not the codes: AL (Alabama) comes
 * before AK (Alaska), and VI stands between TX and UT because its name is US Virgin Islands.
 */
export interface StateEntry {
  code: string;
  name: string;
  /**
   * The order is not by time of day: Texas lists its 22:12 Pick 3 before its 18:00 Daily 4.
   */
  games: StateGame[];
}

/**
 * Fills up to two digits but never cuts: 7 becomes "07", 35 stays "35", and 100 would come out
 * with three digits. The callers here stay at 99 or below.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The digits are drawn one by one, so they can repeat and they keep the order of drawing:
 * digits(3) may give [4, 0, 4]. They are not sorted, unlike the lotto numbers below.
 */
const digits =
  (count: number): Draw =>
  (random) =>
    Array.from({ length: count }, () => between(random, 0, 9));

/** Main numbers as two-digit texts, the way many state sites print them. */
const padded =
  (count: number, max: number): Draw =>
  (random) =>
    distinctAscending(random, count, max).map(pad);

/**
 * The same draw as padded, left as numbers, so 7 goes out as 7 and not as "07". Here as there,
 * count must not exceed max: distinctAscending goes on until it holds count different numbers, and
 * plain(6, 5) would never end.
 */
const plain =
  (count: number, max: number): Draw =>
  (random) =>
    distinctAscending(random, count, max);

/** Main numbers and a bonus ball drawn from the same drum. */
const withBonus =
  (count: number, max: number): Draw =>
  (random) => {
    // Main numbers and bonus come from one call, so the bonus can never equal a main number. This
    // needs max to be at least count + 1: bonusLotto(5, 39) draws six different numbers out of 39.
    const drawn = distinctAscending(random, count + 1, max);
    // The list is ascending, so always taking the last entry would make the bonus the highest
    // number; a random place avoids that. Places 0 to count are all valid, as the list holds count
    // + 1 entries. splice also removes the bonus from the list: with count 5, place 2 of [3, 8,
    // 15, 22, 30, 37] gives 15.
    const bonus = drawn.splice(between(random, 0, count), 1)[0];
    // The rest is still ascending and the bonus goes last whatever its size, so the example ends
    // as [3, 8, 22, 30, 37, 15]. The bonus is known by its place, not by its value.
    return [...drawn, bonus];
  };

/** Main numbers and a special ball from a second drum. */
const withSpecial =
  (count: number, max: number, specialMax: number): Draw =>
  (random) => [...distinctAscending(random, count, max), between(random, 1, specialMax)];

/**
 * A maker of games: style code and draw are already fixed, and it takes what differs from one
 * table row to the next.
 */
type Kind = (name: string, days: Days, time: string) => StateGame;

/**
 * Stores the draw without calling it. kind('awb', digits(3)) gives pick3, and pick3('Pick 3',
 * MON_SAT, '20:00') then gives the Arizona game. The time is passed on unchecked, so each row must
 * write it with a two-digit hour, such as '08:45'.
 */
const kind =
  (cls: string, draw: Draw): Kind =>
  (name, days, time) => ({ name, cls, days, time, draw });

/**
 * The four makers from here differ only in how many digits they draw. Each digit is an entry of
 * its own, so a leading zero is kept: pick2 may give [0, 7].
 */
const pick2 = kind('awb', digits(2));
const pick3 = kind('awb', digits(3));
const pick4 = kind('awb', digits(4));
const pick5 = kind('awb', digits(5));
/**
 * Draws like pick3; only the style code differs.
 */
const redPick3 = kind('arb', digits(3));
/** Pick games with a Fireball digit after the drawn ones. */
const firePick3 = kind('awb lbo', digits(4));
/**
 * Five digits for a Pick 4: four of the game, then the Fireball. The extra digit comes from the
 * same draw and may equal any of the others, so only its last place sets it apart.
 */
const firePick4 = kind('awb lbo', digits(5));
/** Pick games with a Wild Ball digit after the drawn ones. */
const wildPick3 = kind('awb lby', digits(4));
/**
 * Six digits for a Pick 5. As with the Fireball makers, the count passed is one more than the
 * number in the maker's name.
 */
const wildPick5 = kind('awb lby', digits(6));
/** Pick games that show the sum of their digits. */
const sumPick3 = kind('awb les', digits(3));
/**
 * The sum is not among the values: this draws four digits just as pick4 does, and only the style
 * code tells the two apart.
 */
const sumPick4 = kind('awb les', digits(4));
/**
 * Takes the highest number because the ranges differ, even within Minnesota, which uses cash5(47)
 * and cash5(31). Each call builds a new maker, which the table calls at once with the name, days
 * and time. The values are texts such as "07", unlike those of lotto6.
 */
const cash5 = (max: number) => kind('awb', padded(5, max));
/**
 * Six different numbers, unpadded and ascending. The table uses highest numbers from 25 (West
 * Virginia) to 54 (Texas).
 */
const lotto6 = (max: number) => kind('awb', plain(6, max));
const matchFour = kind('awb', plain(4, 24));
/**
 * count leaves out the bonus: bonusLotto(6, 59) sends seven values, the last of them the bonus.
 */
const bonusLotto = (count: number, max: number) => kind('awb lbb', withBonus(count, max));
/**
 * The special ball is drawn on its own from 1 to 35, so unlike the bonus of bonusLotto it may
 * equal a main number: [4, 11, 20, 33, 11] is a possible result.
 */
const twoStep = kind('awb lbb', withSpecial(4, 35, 35));
/**
 * max bounds the five main balls and megaMax the last one, as in megaLotto(47, 27) for California.
 * Both are plain numbers, so the compiler would accept them swapped; megaLotto(6, 41) would draw
 * five main balls out of 6.
 */
const megaLotto = (max: number, megaMax: number) => kind('awb lby', withSpecial(5, max, megaMax));
/**
 * Four states use this one maker, so a changed range here reaches all of them.
 */
const luckyForLife = kind('awb lbg', withSpecial(5, 48, 18));
/**
 * The 4 is the top of the special ball's range, not a count: a result is five numbers from 1 to 60
 * and one from 1 to 4.
 */
const cash4Life = kind('awb lbg', withSpecial(5, 60, 4));
const starLotto = kind('awb lbr', withSpecial(5, 52, 10));
/** Red main balls, a white cash ball and a plain multiplier. */
const cashBall = kind('arb l2w lbx', (random) => [
  ...distinctAscending(random, 4, 35),
  between(random, 1, 25),
  oneOf(random, [2, 2, 3, 4, 5]),
]);
/** A lotto whose six-digit Kicker number stands as plain text after the balls. */
const kickerLotto = kind('awb lbx', (random) => [
  ...distinctAscending(random, 6, 49),
  String(between(random, 0, 999999)).padStart(6, '0'),
]);
/** A weekly raffle: one six-digit ticket number in a box. */
const raffle = kind('awc', (random) => [String(between(random, 0, 999999)).padStart(6, '0')]);
/** Month, day and two-digit year, in boxes. */
const calendarGame = kind('awc', (random) => [
  between(random, 1, 12),
  between(random, 1, 31),
  pad(between(random, 0, 99)),
]);
/**
 * A single number is still wrapped in a list, as Draw asks for one. Both 1 and 15 can come up.
 */
const cashPop = kind('arb', (random) => [between(random, 1, 15)]);
/** Three letters in boxes, drawn from the alphabet. */
const letters = kind('awc', (random) =>
  Array.from({ length: 3 }, () => String.fromCharCode(between(random, 65, 90))),
);

/**
 * A span: every day from Monday to Saturday. The names below list single days instead, so WED_SAT
 * is just Wednesday and Saturday, and MON_THU leaves out the days between.
 */
const MON_SAT = [1, 2, 3, 4, 5, 6];
const WED_SAT = [3, 6];
const MON_THU = [1, 4];
const TUE_FRI = [2, 5];
const MON_WED_SAT = [1, 3, 6];
const MON_WED_FRI = [1, 3, 5];
const TUE_THU_SAT = [2, 4, 6];
const MON_THU_SAT = [1, 4, 6];
/**
 * One weekday still has to be a list, since Days takes no bare number.
 */
const SAT = [6];

/** The states and their games in feed order; the multi-state entry is added by the generator. */
export const STATES: StateEntry[] = [
  {
    code: 'AL',
    name: 'Alabama',
    games: [
      pick3('Pick 3 Midday', 'daily', '12:30'),
      pick3('Pick 3 Evening', 'daily', '19:30'),
      cash5(35)('Cash 5', 'every', '21:00'),
    ],
  },
  {
    code: 'AK',
    name: 'Alaska',
    games: [cash5(39)('Cash 5 Night', 'every', '22:00'), pick2('Daily 2', 'daily', '18:00')],
  },
  {
    code: 'AZ',
    name: 'Arizona',
    games: [
      pick3('Pick 3', MON_SAT, '20:00'),
      cash5(41)('Fantasy 5', 'every', '20:00'),
      lotto6(44)('The Pick', WED_SAT, '20:00'),
      lotto6(42)('Triple Twist', MON_THU, '20:00'),
    ],
  },
  {
    code: 'AR',
    name: 'Arkansas',
    games: [
      pick3('Cash 3 Midday', MON_SAT, '12:59'),
      pick3('Cash 3 Evening', 'every', '18:59'),
      cash5(39)('Natural State Jackpot', 'every', '21:00'),
    ],
  },
  {
    code: 'CA',
    name: 'California',
    games: [
      pick3('Daily 3 Midday', 'daily', '13:00'),
      pick3('Daily 3 Evening', 'daily', '18:30'),
      pick4('Daily 4', 'daily', '18:30'),
      cash5(39)('Fantasy 5', 'daily', '18:30'),
      megaLotto(47, 27)('SuperLotto Plus', WED_SAT, '19:57'),
    ],
  },
  {
    code: 'CO',
    name: 'Colorado',
    games: [
      pick3('Pick 3 Midday', 'daily', '13:30'),
      pick3('Pick 3 Evening', 'daily', '21:30'),
      cash5(32)('Cash 5', 'daily', '21:00'),
      lotto6(40)('Colorado Lotto+', MON_WED_SAT, '20:00'),
    ],
  },
  {
    code: 'CT',
    name: 'Connecticut',
    games: [
      pick3('Play3 Day', 'daily', '13:57'),
      pick4('Play4 Night', 'daily', '22:29'),
      cash5(35)('Cash5', 'daily', '22:29'),
      lotto6(44)('Lotto!', TUE_FRI, '22:38'),
    ],
  },
  {
    code: 'DE',
    name: 'Delaware',
    games: [
      pick3('Play 3 Day', MON_SAT, '13:58'),
      pick3('Play 3 Night', 'every', '19:57'),
      pick4('Play 4 Night', 'every', '19:57'),
      lotto6(35)('Multi-Win Lotto', MON_WED_FRI, '19:57'),
    ],
  },
  {
    code: 'DC',
    name: 'District of Columbia',
    games: [
      pick3('DC 3 1pm', 'daily', '13:50'),
      pick4('DC 4 7pm', 'daily', '19:50'),
      pick5('DC 5 Eve', 'daily', '23:30'),
    ],
  },
  {
    code: 'FL',
    name: 'Florida',
    games: [
      cashPop('Cash Pop Morning', 'daily', '08:45'),
      firePick3('Pick 3 Midday', 'daily', '13:30'),
      firePick4('Pick 4 Evening', 'daily', '21:45'),
      cash5(36)('Fantasy 5 Evening', 'daily', '23:15'),
      lotto6(53)('Florida Lotto', WED_SAT, '23:15'),
    ],
  },
  {
    code: 'GA',
    name: 'Georgia',
    games: [
      pick3('Cash 3 Midday', 'daily', '12:29'),
      cashPop('Cash Pop 4pm', 'daily', '16:00'),
      pick4('Cash 4 Night', 'daily', '23:34'),
      cash5(42)('Fantasy 5', 'daily', '23:34'),
    ],
  },
  {
    code: 'HI',
    name: 'Hawaii',
    games: [sumPick3('Island Pick 3 Sunset', 'daily', '18:45')],
  },
  {
    code: 'ID',
    name: 'Idaho',
    games: [
      pick3('Pick 3 Day', MON_SAT, '13:59'),
      pick4('Pick 4 Night', 'every', '22:00'),
      cash5(45)('Idaho Cash', 'every', '20:00'),
      luckyForLife('Lucky for Life', 'every', '22:38'),
    ],
  },
  {
    code: 'IL',
    name: 'Illinois',
    games: [
      firePick3('Pick 3 Midday', 'daily', '12:40'),
      firePick4('Pick 4 Evening', 'daily', '21:22'),
      cash5(45)('Lucky Day Lotto Midday', 'daily', '12:40'),
      cash5(45)('Lucky Day Lotto Evening', 'daily', '21:22'),
      lotto6(50)('Lotto', MON_THU_SAT, '21:22'),
    ],
  },
  {
    code: 'IN',
    name: 'Indiana',
    games: [
      pick3('Daily 3 Midday', 'daily', '13:20'),
      pick4('Daily 4 Evening', 'daily', '23:00'),
      cash5(45)('Cash 5', 'daily', '23:00'),
      lotto6(46)('Hoosier Lotto', WED_SAT, '23:00'),
    ],
  },
  {
    code: 'IA',
    name: 'Iowa',
    games: [
      pick3('Pick 3 Midday', 'daily', '12:00'),
      pick4('Pick 4 Evening', 'daily', '21:00'),
      starLotto('Lotto America', MON_WED_SAT, '22:00'),
    ],
  },
  {
    code: 'KS',
    name: 'Kansas',
    games: [
      pick3('Pick 3 Midday', 'daily', '13:10'),
      pick3('Evening Pick 3', 'daily', '21:10'),
      cashBall('Super Kansas Cash', WED_SAT, '21:10'),
    ],
  },
  {
    code: 'KY',
    name: 'Kentucky',
    games: [
      pick3('Pick 3 Midday', 'daily', '12:59'),
      pick4('Pick 4 Evening', 'daily', '23:09'),
      cashBall('Cash Ball', 'every', '22:00'),
    ],
  },
  {
    code: 'LA',
    name: 'Louisiana',
    games: [
      pick3('Pick 3', 'every', '21:59'),
      pick4('Pick 4', 'every', '21:59'),
      cash5(37)('Easy 5', WED_SAT, '21:59'),
      lotto6(42)('Lotto', WED_SAT, '21:59'),
    ],
  },
  {
    code: 'ME',
    name: 'Maine',
    games: [
      pick3('Pick 3 Day', 'daily', '13:10'),
      pick4('Pick 4 Evening', 'daily', '19:50'),
      megaLotto(41, 6)('Megabucks Plus', WED_SAT, '22:59'),
    ],
  },
  {
    code: 'MD',
    name: 'Maryland',
    games: [
      pick3('Pick 3 Midday', 'daily', '12:27'),
      pick4('Pick 4 Evening', 'daily', '19:56'),
      bonusLotto(5, 39)('Bonus Match 5', 'daily', '19:56'),
      lotto6(43)('Multi-Match', MON_THU, '19:56'),
    ],
  },
  {
    code: 'MA',
    name: 'Massachusetts',
    games: [
      pick4('The Numbers Game Midday', 'daily', '14:00'),
      pick4('The Numbers Game Night', 'daily', '21:00'),
      cash5(35)('Mass Cash', 'daily', '21:00'),
      lotto6(49)('Megabucks Doubler', WED_SAT, '23:00'),
    ],
  },
  {
    code: 'MI',
    name: 'Michigan',
    games: [
      pick3('Daily 3 Midday', 'daily', '12:59'),
      pick4('Daily 4 Evening', 'daily', '19:29'),
      cash5(39)('Fantasy 5', 'daily', '19:29'),
      lotto6(47)('Lotto 47', WED_SAT, '19:29'),
      raffle('Millionaire Raffle', SAT, '19:29'),
    ],
  },
  {
    code: 'MN',
    name: 'Minnesota',
    games: [
      pick3('Pick 3', 'every', '18:17'),
      cash5(47)('Gopher 5', MON_WED_FRI, '18:17'),
      cash5(31)('Northstar Cash', 'every', '18:17'),
    ],
  },
  {
    code: 'MS',
    name: 'Mississippi',
    games: [
      pick3('Cash 3 Midday', MON_SAT, '13:00'),
      pick3('Cash 3 Evening', MON_SAT, '21:30'),
      cash5(35)('Match 5', TUE_THU_SAT, '21:30'),
    ],
  },
  {
    code: 'MO',
    name: 'Missouri',
    games: [
      pick3('Pick 3 Midday', 'daily', '12:45'),
      pick4('Pick 4 Evening', 'daily', '19:45'),
      cash5(39)('Show Me Cash', 'daily', '20:59'),
      lotto6(44)('Missouri Lotto', WED_SAT, '20:59'),
    ],
  },
  {
    code: 'MT',
    name: 'Montana',
    games: [
      cash5(45)('Montana Cash', WED_SAT, '20:00'),
      luckyForLife('Lucky for Life', 'every', '22:38'),
      raffle('Big Sky Raffle', [], '20:00'),
    ],
  },
  {
    code: 'NE',
    name: 'Nebraska',
    games: [
      pick3('Pick 3', 'every', '21:00'),
      pick5('Pick 5', 'every', '21:00'),
      calendarGame('MyDaY', 'every', '21:00'),
      letters('Lucky Letters Night', 'every', '21:00'),
    ],
  },
  {
    code: 'NV',
    name: 'Nevada',
    games: [redPick3('Silver State Pick 3 Night', 'daily', '22:00')],
  },
  {
    code: 'NH',
    name: 'New Hampshire',
    games: [
      pick3('Pick 3 Day', 'daily', '13:10'),
      pick4('Pick 4 Evening', 'daily', '19:50'),
      cash5(39)('Gimme 5', MON_WED_FRI, '19:50'),
      megaLotto(41, 6)('Tri-State Megabucks', WED_SAT, '19:59'),
    ],
  },
  {
    code: 'NJ',
    name: 'New Jersey',
    games: [
      firePick3('Pick-3 Midday', 'daily', '12:59'),
      firePick4('Pick-4 Evening', 'daily', '22:57'),
      cash5(45)('Jersey Cash 5', 'daily', '22:57'),
      lotto6(46)('Pick-6', MON_THU, '22:57'),
    ],
  },
  {
    code: 'NM',
    name: 'New Mexico',
    games: [
      pick3('Pick 3 Day', MON_SAT, '13:59'),
      pick3('Pick 3 Evening', 'every', '19:59'),
      cash5(37)('Roadrunner Cash', 'every', '22:59'),
    ],
  },
  {
    code: 'NY',
    name: 'New York',
    games: [
      pick3('Numbers Midday', 'daily', '14:30'),
      pick4('Win 4 Evening', 'daily', '22:30'),
      cash5(39)('Take 5 Evening', 'daily', '22:30'),
      bonusLotto(6, 59)('Lotto', WED_SAT, '20:15'),
      cash4Life('Cash4Life', 'every', '21:00'),
    ],
  },
  {
    code: 'NC',
    name: 'North Carolina',
    games: [
      pick3('Pick 3 Day', 'daily', '15:00'),
      pick4('Pick 4 Evening', 'daily', '23:22'),
      cash5(43)('Cash 5', 'daily', '23:22'),
    ],
  },
  {
    code: 'ND',
    name: 'North Dakota',
    games: [
      starLotto('Lotto America', MON_WED_SAT, '22:00'),
      luckyForLife('Lucky for Life', 'every', '22:38'),
    ],
  },
  {
    code: 'OH',
    name: 'Ohio',
    games: [
      pick3('Pick 3 Midday', 'daily', '12:29'),
      pick4('Pick 4 Evening', 'daily', '19:29'),
      cash5(39)('Rolling Cash 5', 'daily', '19:29'),
      kickerLotto('Classic Lotto', WED_SAT, '19:45'),
    ],
  },
  {
    code: 'OK',
    name: 'Oklahoma',
    games: [pick3('Pick 3', 'every', '21:00'), cash5(36)('Cash 5', 'every', '21:00')],
  },
  {
    code: 'OR',
    name: 'Oregon',
    games: [
      pick4('Pick 4 1pm', 'daily', '13:00'),
      pick4('Pick 4 4pm', 'daily', '16:00'),
      pick4('Pick 4 7pm', 'daily', '19:00'),
      pick4('Pick 4 10pm', 'daily', '22:00'),
      lotto6(48)('Megabucks', MON_WED_SAT, '19:29'),
    ],
  },
  {
    code: 'PA',
    name: 'Pennsylvania',
    games: [
      wildPick3('Pick 3 Day', 'daily', '13:35'),
      wildPick5('Pick 5 Evening', 'daily', '18:59'),
      cash5(43)('Cash 5', 'daily', '18:59'),
      lotto6(49)('Match 6', MON_THU, '20:35'),
    ],
  },
  {
    code: 'PR',
    name: 'Puerto Rico',
    games: [
      pick2('Pega 2 Dia', 'daily', '14:00'),
      pick3('Pega 3 Noche', 'daily', '21:00'),
      pick4('Pega 4 Noche', 'daily', '21:00'),
      lotto6(46)('Loto Plus', WED_SAT, '21:00'),
    ],
  },
  {
    code: 'RI',
    name: 'Rhode Island',
    games: [
      pick4('The Numbers Midday', 'daily', '13:30'),
      pick4('The Numbers Evening', 'daily', '19:29'),
      bonusLotto(5, 35)('Wild Money', TUE_THU_SAT, '19:29'),
    ],
  },
  {
    code: 'SC',
    name: 'South Carolina',
    games: [
      pick3('Pick 3 Midday', 'daily', '12:59'),
      pick4('Pick 4 Evening', 'daily', '18:59'),
      cash5(38)('Palmetto Cash 5', 'daily', '18:59'),
    ],
  },
  {
    code: 'SD',
    name: 'South Dakota',
    games: [
      cash5(35)('Dakota Cash', WED_SAT, '21:00'),
      starLotto('Lotto America', MON_WED_SAT, '22:00'),
    ],
  },
  {
    code: 'TN',
    name: 'Tennessee',
    games: [
      pick3('Cash 3 Morning', MON_SAT, '09:28'),
      pick3('Cash 3 Midday', 'daily', '12:28'),
      pick4('Cash 4 Evening', 'daily', '18:28'),
      cashBall('Tennessee Cash', MON_WED_FRI, '18:58'),
    ],
  },
  {
    code: 'TX',
    name: 'Texas',
    games: [
      sumPick3('Pick 3 Morning', MON_SAT, '10:00'),
      sumPick3('Pick 3 Night', MON_SAT, '22:12'),
      sumPick4('Daily 4 Evening', MON_SAT, '18:00'),
      cash5(35)('Cash Five', MON_SAT, '22:12'),
      twoStep('Texas Two Step', MON_THU, '22:12'),
      lotto6(54)('Lotto Texas', WED_SAT, '22:12'),
    ],
  },
  {
    code: 'VI',
    name: 'US Virgin Islands',
    games: [pick3('Pick 3 Evening', 'daily', '19:00'), pick4('Pick 4 Sunset', 'daily', '18:30')],
  },
  {
    code: 'UT',
    name: 'Utah',
    games: [pick3('Beehive Pick 3 Day', 'daily', '12:00')],
  },
  {
    code: 'VT',
    name: 'Vermont',
    games: [
      pick3('Pick 3 Day', 'daily', '13:10'),
      pick4('Pick 4 Evening', 'daily', '19:50'),
      megaLotto(41, 6)('Tri-State Megabucks', WED_SAT, '19:59'),
    ],
  },
  {
    code: 'VA',
    name: 'Virginia',
    games: [
      firePick3('Pick 3 Day', 'daily', '13:59'),
      firePick4('Pick 4 Night', 'daily', '23:00'),
      cash5(41)('Cash 5 Day', 'daily', '13:59'),
      bonusLotto(6, 40)('Bank a Million', WED_SAT, '23:00'),
    ],
  },
  {
    code: 'WA',
    name: 'Washington',
    games: [
      pick3('Pick 3', 'every', '20:00'),
      cash5(42)('Hit 5', 'every', '20:00'),
      matchFour('Match 4', 'every', '20:00'),
      lotto6(49)('Lotto', MON_WED_SAT, '20:00'),
    ],
  },
  {
    code: 'WV',
    name: 'West Virginia',
    games: [
      pick3('Daily 3', MON_SAT, '19:29'),
      pick4('Daily 4', MON_SAT, '19:29'),
      lotto6(25)('Cash 25', MON_THU, '19:29'),
    ],
  },
  {
    code: 'WI',
    name: 'Wisconsin',
    games: [
      pick3('Pick 3 Midday', 'daily', '13:30'),
      pick4('Pick 4 Evening', 'daily', '21:00'),
      cash5(31)('Badger 5', 'every', '21:00'),
      lotto6(39)('SuperCash!', 'every', '21:00'),
      lotto6(49)('Megabucks', WED_SAT, '21:00'),
    ],
  },
  {
    code: 'WY',
    name: 'Wyoming',
    games: [
      cash5(45)('Cowboy Draw', MON_THU, '20:59'),
      luckyForLife('Lucky for Life', 'every', '22:38'),
    ],
  },
];
