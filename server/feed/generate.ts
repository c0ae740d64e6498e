import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';
import type {
  DrawingDay,
  FeedDrawing,
  FeedGame,
  FeedState,
  ResultsFeed,
} from '../../src/shared/feed';
import { DRAW_ZONE } from '../../src/shared/draw-schedule';
import { multiStateGames, MultiStateOptions } from './multistate';
import { seeded } from './random';
import { Days, STATES, StateGame } from './state-games';

dayjs.extend(utc);
dayjs.extend(timezone);

/** The latest released app version, for the app's update check. */
const LATEST_APP_VERSION = '5.1.0';

const MULTI_STATE_CODE = 'MUSL';
const MULTI_STATE_NAME = 'Multistate Lottery Association';

/** How many past drawings each state game carries. */
const STATE_HISTORY_LENGTH = 10;

const DAY_MS = 86_400_000;

function drawingDays(days: Days, time: string): DrawingDay[] {
  const [h, m] = time.split(':').map(Number);
  if (days === 'daily') return [{ d: 0, h, m, e: 1 }];
  const weekdays = days === 'every' ? [0, 1, 2, 3, 4, 5, 6] : days;
  return weekdays.map((d) => ({ d, h, m, e: 0 }));
}

/**
 * The game's drawings up to now, newest first. State drawings are timed on New York wall-clock
 * time; "YYYY-MM-DD HH:mm" texts compare in time order.
 */
function stateHistory(code: string, game: StateGame, nowInNewYork: string): FeedDrawing[] {
  const history: FeedDrawing[] = [];
  let day = Date.parse(`${nowInNewYork.slice(0, 10)}T00:00:00Z`);
  // A year back at most: a game without drawing days has no drawings.
  for (let walked = 0; history.length < STATE_HISTORY_LENGTH && walked < 366; walked++) {
    const date = new Date(day).toISOString().slice(0, 10);
    const weekday = new Date(day).getUTCDay();
    const drawn = typeof game.days === 'string' || game.days.includes(weekday);
    if (drawn && `${date} ${game.time}` <= nowInNewYork) {
      history.push({ d: date, n: game.draw(seeded(`${code}|${game.name}|${date}`)) });
    }
    day -= DAY_MS;
  }
  return history;
}

function stateGame(code: string, game: StateGame, nowInNewYork: string): FeedGame {
  return {
    i: { n: game.name, cls: game.cls, dd: drawingDays(game.days, game.time) },
    h: stateHistory(code, game, nowInNewYork),
  };
}

/**
 * The results feed as of `now`: every state with its games, the multi-state entry with Powerball
 * and Mega Millions, and the latest app version. The same drawings give the same document.
 */
export function buildFeed(options: MultiStateOptions): ResultsFeed {
  const nowInNewYork = dayjs(options.now).tz(DRAW_ZONE).format('YYYY-MM-DD HH:mm');
  const states: FeedState[] = STATES.map((state) => ({
    i: { s: state.code, sn: state.name },
    g: state.games.map((game) => stateGame(state.code, game, nowInNewYork)),
  }));
  const multiState: FeedState = {
    i: { s: MULTI_STATE_CODE, sn: MULTI_STATE_NAME },
    g: multiStateGames(options),
  };
  // The multi-state entry stands among the states in the order of its name.
  const at = states.findIndex((state) => state.i.sn.localeCompare(MULTI_STATE_NAME) > 0);
  states.splice(at < 0 ? states.length : at, 0, multiState);
  return { s: states, av: { a: LATEST_APP_VERSION } };
}
