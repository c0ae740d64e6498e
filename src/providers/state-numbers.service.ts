import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import dayjs from 'dayjs';
import { firstValueFrom, timeout } from 'rxjs';
import { appServerUrl } from '../environments/app-server';
import { FailureRecord, failureRecord } from '../models/api-response';
import { FeedBundle, FeedGame, ResultsFeed } from '../shared/feed';
import { KeyValueStore } from '../platform/key-value-store';
import { REQUEST_TIMEOUT_MS } from './request-timeout';

export const STATE_NUMBERS_KEY = 'state_numbers';
export const POWERBALL_KEY = 'powerball';
export const MEGAMILLIONS_KEY = 'megamillions';

/** A stored feed serves until it is more than this many whole minutes old. */
const FRESH_MINUTES = 5;

const MULTI_STATE = 'MUSL';

export type FeedResult = FeedBundle | FailureRecord;

/** Takes the two multi-state games out of a parsed feed and drops the multi-state entry. */
function splitFeed(feed: ResultsFeed): FeedBundle {
  let pb: FeedGame | null = null;
  let mm: FeedGame | null = null;
  let multiState = -1;
  feed.s.forEach((state, index) => {
    if (state?.i?.s !== MULTI_STATE) return;
    multiState = index;
    for (const game of Array.isArray(state.g) ? state.g : []) {
      if (game?.i?.n === 'Powerball') pb = game;
      else if (game?.i?.n === 'Mega Millions') mm = game;
    }
  });
  if (multiState >= 0) feed.s.splice(multiState, 1);
  return { pb, mm, sn: feed };
}

function isFeed(value: unknown): value is ResultsFeed {
  return typeof value === 'object' && value !== null && Array.isArray((value as ResultsFeed).s);
}

/** The feed's latest app version; a version that is no text counts as none. */
function versionText(feed: ResultsFeed | null): string | undefined {
  const version: unknown = feed?.av?.a;
  return typeof version === 'string' ? version : undefined;
}

/** Whole minutes from the stamp to now, truncated toward zero; NaN for a missing stamp. */
function feedAgeMinutes(stamp: string | undefined, now = Date.now()): number {
  return Math.trunc((now - dayjs(stamp ?? NaN).valueOf()) / 60000);
}

/**
 * The app's only source of lottery results: fetches the feed, keeps it in storage for five
 * minutes, and hands every caller objects of its own.
 */
@Injectable({ providedIn: 'root' })
export class StateNumbersService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);

  /** Always fetches; a failed fetch leaves what is stored as it was. */
  async getStateNumbers(): Promise<FeedResult> {
    let feed: unknown;
    try {
      const text = await firstValueFrom(
        this.http
          .get(appServerUrl() + 'poc/lottery_numbers.json', { responseType: 'text' })
          .pipe(timeout(REQUEST_TIMEOUT_MS)),
      );
      feed = JSON.parse(text);
    } catch (error) {
      return failureRecord(error);
    }
    if (!isFeed(feed)) return failureRecord('The results feed holds no state list');

    try {
      const bundle = splitFeed(feed);
      bundle.sn.u = dayjs().format('YYYY-MM-DDTHH:mm:ssZ');
      // Written in order without waiting; the texts are taken before any caller sees the objects.
      // A feed too deep to write back is refused here rather than thrown at the caller.
      const writes: [string, string][] = [
        [STATE_NUMBERS_KEY, JSON.stringify(bundle.sn)],
        [POWERBALL_KEY, JSON.stringify(bundle.pb)],
        [MEGAMILLIONS_KEY, JSON.stringify(bundle.mm)],
      ];
      for (const [key, text] of writes) this.store.setInBackground(key, text);
      return bundle;
    } catch (error) {
      return failureRecord(error);
    }
  }

  /** The stored feed while it is fresh, else a fetch. */
  async load(): Promise<FeedResult> {
    try {
      const stored = await this.store.get(STATE_NUMBERS_KEY);
      if (!stored) return await this.getStateNumbers();
      const sn: unknown = JSON.parse(stored);
      if (!isFeed(sn)) return failureRecord('The stored results feed is not readable');
      // A stamp that cannot be read counts as stale; one in the future counts as fresh.
      const age = feedAgeMinutes(sn.u);
      if (!(age <= FRESH_MINUTES)) return await this.getStateNumbers();
      const pb = JSON.parse((await this.store.get(POWERBALL_KEY)) ?? 'null') as FeedGame | null;
      const mm = JSON.parse((await this.store.get(MEGAMILLIONS_KEY)) ?? 'null') as FeedGame | null;
      return { pb, mm, sn };
    } catch (error) {
      return failureRecord(error);
    }
  }

  /** The latest released app version of the stored feed (any age), or of a fetch when none is. */
  async getCurrentAppNumber(): Promise<string | undefined | FailureRecord> {
    try {
      const stored = await this.store.get(STATE_NUMBERS_KEY);
      if (stored) return versionText(JSON.parse(stored) as ResultsFeed | null);
      const fetched = await this.getStateNumbers();
      return 'success' in fetched ? fetched : versionText(fetched.sn);
    } catch (error) {
      return failureRecord(error);
    }
  }
}
