// The service's decorators compile on first use; Node has no build step to do it beforehand.
import '@angular/compiler';
import { HttpClient } from '@angular/common/http';
import { Injector } from '@angular/core';
import { of } from 'rxjs';
import { isFailure } from '../src/models/api-response';
import { ResultsFeed } from '../src/shared/feed';
import { KeyValueStore, TEXT_STORAGE } from '../src/platform/key-value-store';
import { MemoryStorage } from '../src/platform/key-value-store.fake';
import {
  MEGAMILLIONS_KEY,
  POWERBALL_KEY,
  STATE_NUMBERS_KEY,
  StateNumbersService,
} from '../src/providers/state-numbers.service';
import { FeedSize, makeFeed } from './feed-data';
import { Bench, BenchOptions, BenchRow, keep, medianTime } from './harness';

const SIZE: FeedSize = { states: 54, gamesPerState: 8, drawingsPerGame: 30 };

/** The real service over an in-memory store, with a client whose reply is already there. */
function makeService(body: string) {
  let requests = 0;
  const http = {
    get: () => {
      requests++;
      return of(body);
    },
  } as unknown as HttpClient;
  const memory = new MemoryStorage();
  const injector = Injector.create({
    providers: [
      { provide: HttpClient, useValue: http },
      { provide: TEXT_STORAGE, useValue: memory },
      { provide: KeyValueStore, useClass: KeyValueStore },
      { provide: StateNumbersService, useClass: StateNumbersService },
    ],
  });
  const store = injector.get(KeyValueStore);
  return {
    service: injector.get(StateNumbersService),
    memory,
    requests: () => requests,
    // The store runs operations in order, so a read issued now settles after every queued write.
    drain: () => store.get('bench-drain'),
  };
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(`feed benchmark: ${message}`);
}

const body = JSON.stringify(makeFeed(SIZE));

export const feedBench: Bench = {
  name: 'feed',
  describe: () =>
    `Results feed service: ${SIZE.states} states x ${SIZE.gamesPerState} games x ` +
    `${SIZE.drawingsPerGame} drawings plus MUSL, ${(body.length / 1024).toFixed(0)} kB of JSON`,

  async run(options: BenchOptions): Promise<BenchRow[]> {
    const { service, memory, requests, drain } = makeService(body);

    // Cached read: fill the store with a feed stamped now, then load it while it is fresh.
    check(!isFailure(await service.getStateNumbers()), 'the fetch failed');
    await drain();
    const texts = [STATE_NUMBERS_KEY, POWERBALL_KEY, MEGAMILLIONS_KEY].map((key) =>
      memory.data.get(key)!,
    );
    check(
      texts.every((text) => text && text !== 'null'),
      'the multi-state games were not stored',
    );
    const before = requests();
    const load = await medianTime(async () => {
      const result = await service.load();
      if (isFailure(result)) throw new Error('load failed');
      keep(result);
    }, options);
    check(requests() === before, 'load fetched instead of reading the stored feed');
    const loadFloor = await medianTime(
      () => keep(texts.map((text) => JSON.parse(text) as unknown)),
      options,
    );

    // Fetch and split: the reply is ready, so this is the parse, the split, the stamp and the
    // three texts for storage. The writes are not awaited by the service; they are let finish
    // between runs, untimed.
    const fetch = await medianTime(
      async () => {
        const result = await service.getStateNumbers();
        if (isFailure(result)) throw new Error('getStateNumbers failed');
        keep(result);
      },
      options,
      drain,
    );
    const parseFloor = await medianTime(() => keep(JSON.parse(body)), options);
    const multiState = (JSON.parse(body) as ResultsFeed).s.findIndex((s) => s.i.s === 'MUSL');
    const textFloor = await medianTime(() => {
      const feed = JSON.parse(body) as ResultsFeed;
      const [games] = feed.s.splice(multiState, 1);
      keep([JSON.stringify(feed), JSON.stringify(games.g[0]), JSON.stringify(games.g[1])]);
    }, options);

    return [
      {
        operation: 'load, fresh stored feed',
        medianMs: load,
        floor: 'JSON.parse x3',
        floorMs: loadFloor,
      },
      {
        operation: 'split after fetch',
        medianMs: fetch,
        floor: 'JSON.parse x1',
        floorMs: parseFloor,
      },
      {
        operation: 'split after fetch',
        medianMs: fetch,
        floor: 'JSON.parse x1 + JSON.stringify x3',
        floorMs: textFloor,
      },
    ];
  },
};
