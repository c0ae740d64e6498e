/** The results feed as the app server sends it; fields not listed travel along unchanged. */

export interface DrawingDay {
  /** Weekday, Sunday 0. */
  d: number;
  h: number;
  m: number;
  /** Drawn every day. */
  e?: unknown;
}

export interface FeedDrawing {
  d: string;
  n: (number | string)[];
  j?: number | string;
  c?: number | string;
  v?: { a?: string };
  [field: string]: unknown;
}

export interface FeedGame {
  i: {
    n: string;
    cls?: string;
    dd?: DrawingDay[];
    j?: number | string;
    c?: number | string;
    jp?: unknown;
    cp?: unknown;
    [field: string]: unknown;
  };
  h: FeedDrawing[];
  [field: string]: unknown;
}

export interface FeedState {
  i: { s: string; sn: string; [field: string]: unknown };
  g: FeedGame[];
  /** Set in memory by the state numbers page; never stored. */
  sel?: boolean;
  [field: string]: unknown;
}

interface AppVersionInfo {
  a?: string;
  [field: string]: unknown;
}

export interface ResultsFeed {
  s: FeedState[];
  av?: AppVersionInfo;
  /** The local time of the fetch, ISO 8601 with offset; stamped by the app. */
  u?: string;
  [field: string]: unknown;
}

/** What the results feed service hands to pages. */
export interface FeedBundle {
  pb: FeedGame | null;
  mm: FeedGame | null;
  sn: ResultsFeed;
}
