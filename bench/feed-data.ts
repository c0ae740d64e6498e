import { FeedDrawing, FeedGame, FeedState, ResultsFeed } from '../src/shared/feed';

export interface FeedSize {
  states: number;
  gamesPerState: number;
  drawingsPerGame: number;
}

const STYLE_CODES = ['awb', 'arb', 'awc', 'lbb', 'lbg', 'lby', 'lbo', 'lbr', 'lbx', 'l2w', 'les'];

/** A small seeded generator, so every run measures the same document. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return (below: number) => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
}

function makeGame(name: string, drawings: number, random: (below: number) => number): FeedGame {
  const jackpot = (1 + random(400)) * 1_000_000;
  const history: FeedDrawing[] = [];
  const day = new Date(Date.UTC(2026, 11, 23));
  for (let k = 0; k < drawings; k++) {
    const amount = (1 + random(400)) * 1_000_000;
    history.push({
      d: day.toISOString().slice(0, 10),
      n: Array.from({ length: 6 }, () => 1 + random(69)),
      j: amount,
      c: String(Math.round(amount * 0.46)),
      v: { a: `https://media.tallybay.example/draws/${name.replace(/ /g, '-')}-${k}.mp4` },
    });
    day.setUTCDate(day.getUTCDate() - 3);
  }
  return {
    i: {
      n: name,
      cls: STYLE_CODES[random(STYLE_CODES.length)],
      dd: [1, 3, 6].map((d) => ({ d, h: 22, m: 59, e: 0 })),
      j: jackpot,
      c: String(Math.round(jackpot * 0.46)),
      jp: 0,
      cp: 0,
    },
    h: history,
  };
}

/**
 * A results feed of the given size in the server's shape, with the multi-state entry (Powerball
 * and Mega Millions, as many drawings as the other games) in the middle of the state list.
 */
export function makeFeed(size: FeedSize, seed = 1): ResultsFeed {
  const random = seeded(seed);
  const states: FeedState[] = [];
  for (let s = 0; s < size.states; s++) {
    const code = `S${String(s + 1).padStart(2, '0')}`;
    const games: FeedGame[] = [];
    for (let g = 0; g < size.gamesPerState; g++) {
      games.push(makeGame(`${code} Game ${g + 1}`, size.drawingsPerGame, random));
    }
    states.push({ i: { s: code, sn: `State ${code}` }, g: games });
  }
  const multiState: FeedState = {
    i: { s: 'MUSL', sn: 'Multi-State' },
    g: ['Powerball', 'Mega Millions'].map((n) => makeGame(n, size.drawingsPerGame, random)),
  };
  states.splice(states.length >> 1, 0, multiState);
  return { s: states, av: { a: '5.1.0' } };
}
