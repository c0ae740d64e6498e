import { readFileSync } from 'node:fs';
import type { LotteryType } from '../../src/models/lottery-type';
import type { ResultsFeed } from '../../src/models/feed';
import { buildFeed } from './generate';

export interface FeedSourceOptions {
  /** Serve this JSON file instead of the generated feed. */
  feedFile?: string;
  /** The game whose coming jackpot and cash value the generated feed marks pending. */
  pending?: LotteryType;
  now: () => Date;
}

/** The results feed as this server serves it: what the feed route sends and tickets are checked against. */
export interface FeedSource {
  /** The feed of this moment; the drawing video is named by `videoUrl`. */
  current(videoUrl: string): ResultsFeed;
}

export function feedSource(options: FeedSourceOptions): FeedSource {
  return {
    current(videoUrl) {
      if (options.feedFile)
        return JSON.parse(readFileSync(options.feedFile, 'utf8')) as ResultsFeed;
      return buildFeed({ now: options.now(), pending: options.pending, videoUrl });
    },
  };
}
