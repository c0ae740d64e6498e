import { readJsonObjectFile } from '../json-file';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { LotteryType } from '../../src/shared/lottery-type';
import type { ResultsFeed } from '../../src/shared/feed';
import { buildFeed } from './generate';

export interface FeedSourceOptions {
  /** Serve this JSON file instead of the generated feed. */
  feedFile?: string;
  /** The game whose coming jackpot and cash value the generated feed marks pending. */
  pending?: LotteryType;
  now: () => Date;
  /** The address of the drawing video, as the app is to play it. */
  videoUrl: () => string;
}

/** The feed's text and its compressed forms, made once per document. */
interface FeedBody {
  json: string;
  /** Made on first asking, then kept with the text. */
  encoded(encoding: 'br' | 'gzip'): Buffer;
}

/** The results feed as this server serves it: what the feed route sends and tickets are checked against. */
export interface FeedSource {
  /**
   * The feed of this moment. The object is shared by every caller until the feed changes, and
   * frozen: read it, never change it.
   */
  current(): ResultsFeed;
  /** The same document as text, as the feed route sends it. */
  body(): FeedBody;
}

const MINUTE_MS = 60_000;

function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (item === null || typeof item !== 'object' || Object.isFrozen(item)) continue;
    Object.freeze(item);
    pending.push(...(Object.values(item) as unknown[]));
  }
  return value;
}

function feedBody(json: string): FeedBody {
  const made: Partial<Record<'br' | 'gzip', Buffer>> = {};
  return {
    json,
    encoded(encoding) {
      // A middling brotli level: about as small as the best for JSON, at a fraction of the time.
      made[encoding] ??=
        encoding === 'br'
          ? brotliCompressSync(json, { params: { [constants.BROTLI_PARAM_QUALITY]: 6 } })
          : gzipSync(json, { level: 6 });
      return made[encoding];
    },
  };
}

/**
 * Reads a feed file once, at start-up. Throws one line naming the file when it cannot be read or
 * is not a JSON object with a list of states, so the server never starts with a feed the app
 * cannot use.
 */
function readFeedFile(file: string): { feed: ResultsFeed; body: FeedBody } {
  const { text, value } = readJsonObjectFile('The feed file', file);
  // The app takes a document without a list of states for a failed fetch.
  if (!Array.isArray(value['s'])) {
    throw new Error(`The feed file ${file} holds no list of states ("s")`);
  }
  // The file's own text is served, byte for byte.
  return { feed: deepFreeze(value as ResultsFeed), body: feedBody(text) };
}

/**
 * The generated feed changes only when the New York minute does (drawings fall on whole minutes)
 * or the video address does; it is built once for each and kept meanwhile.
 */
export function feedSource(options: FeedSourceOptions): FeedSource {
  if (options.feedFile) {
    const { feed, body } = readFeedFile(options.feedFile);
    return { current: () => feed, body: () => body };
  }
  let cached: { key: string; feed: ResultsFeed; body: FeedBody } | undefined;
  const fresh = () => {
    const now = options.now();
    const videoUrl = options.videoUrl();
    const key = `${Math.floor(now.getTime() / MINUTE_MS)} ${videoUrl}`;
    if (cached?.key !== key) {
      const feed = buildFeed({ now, pending: options.pending, videoUrl });
      cached = { key, feed: deepFreeze(feed), body: feedBody(JSON.stringify(feed)) };
    }
    return cached;
  };
  return { current: () => fresh().feed, body: () => fresh().body };
}
