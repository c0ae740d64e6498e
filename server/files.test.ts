/*
 * Checks the state pictures and the drawing video as a client receives them, through requests
 * injected into the server that testServer returns. Each file kind is tested with requests that
 * must succeed and with ones that must be refused, and the last group makes opening the file fail.
 * That group replaces createReadStream on the default fs object, which is why the default import
 * stands beside the named one.
 */
import fs, { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ResultsFeed } from '../src/shared/feed';
import { MEDIA_DIR, VIDEO_PATH } from './routes/media';
import { testServer } from './test-support';

describe('state tiles', () => {
  it('exist as JPEG pictures for every state of the feed, by the name the app asks for', async () => {
    const app = await testServer({ now: () => new Date('2025-06-18T12:00:00Z') });
    const feed = (await app.inject({ url: '/poc/lottery_numbers.json' })).json<ResultsFeed>();
    // The MUSL entry is not a state, so no tile is expected for it.
    const names = feed.s.filter((state) => state.i.s !== 'MUSL').map((state) => state.i.sn);
    for (const name of names) {
      // The app's rule: the English name in lower case, each blank a "-".
      const url = `/app_images/tile-state-${name.toLowerCase().replace(/ /g, '-')}.jpg`;
      const reply = await app.inject({ url });
      expect(reply.statusCode, url).toBe(200);
      expect(reply.headers['content-type'], url).toBe('image/jpeg');
      // JPEG data starts with these three bytes, so this checks the content itself and not just
      // the declared type.
      expect([...reply.rawPayload.subarray(0, 3)], url).toEqual([0xff, 0xd8, 0xff]);
    }
  });

  it.each([
    'tile-state-atlantis.jpg',
    'tile-state-New-York.jpg',
    'tile-state-new%20york.jpg',
    'tile-state-new-york.png',
    'tile-state-new-york',
    '',
  ])('%s is not found', async (name) => {
    const app = await testServer();
    const reply = await app.inject({ url: `/app_images/${name}` });
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).not.toBe('image/jpeg');
  });
});

describe('the drawing video', () => {
  // Read while the tests are being collected, because the table of ranges below needs the length
  // before any test runs; a beforeAll hook would come too late.
  const file = readFileSync(join(MEDIA_DIR, 'drawing.mp4'));

  it('is an MP4 that announces range support', async () => {
    const app = await testServer();
    const reply = await app.inject({ url: VIDEO_PATH });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('video/mp4');
    expect(reply.headers['accept-ranges']).toBe('bytes');
    expect(reply.rawPayload.equals(file)).toBe(true);
  });

  // The three forms of a byte range: first to last, open end, and the last so many bytes. Both
  // ends are included, so 0-99 is 100 bytes, and the comparison below cuts at end + 1.
  it.each([
    { range: 'bytes=0-99', start: 0, end: 99 },
    { range: 'bytes=1000-', start: 1000, end: file.length - 1 },
    { range: 'bytes=-500', start: file.length - 500, end: file.length - 1 },
  ])('answers $range with that part', async ({ range, start, end }) => {
    const app = await testServer();
    const reply = await app.inject({ url: VIDEO_PATH, headers: { range } });
    expect(reply.statusCode).toBe(206);
    expect(reply.headers['content-range']).toBe(`bytes ${start}-${end}/${file.length}`);
    expect(reply.rawPayload.equals(file.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range past its end', async () => {
    const app = await testServer();
    const reply = await app.inject({
      url: VIDEO_PATH,
      headers: { range: `bytes=${file.length + 10}-` },
    });
    expect(reply.statusCode).toBe(416);
  });
});

describe('a file that cannot be opened', () => {
  // The spy sits on the shared fs object and would otherwise stay in place for later tests.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(['/app_images/tile-state-ohio.jpg', VIDEO_PATH])(
    '%s answers the generic failure, never cached and without the file headers',
    async (url) => {
      // As when the process has run out of file descriptors.
      vi.spyOn(fs, 'createReadStream').mockImplementation(
        () =>
          new Readable({
            read() {
              // The error comes when the stream is first read, not from the createReadStream call,
              // just as a real failure to open arrives after the stream exists.
              this.destroy(
                Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' }),
              );
            },
          }) as fs.ReadStream,
      );
      const app = await testServer();
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(500);
      expect(reply.json()).toEqual({ success: false, error: expect.any(String) });
      // The reply must not give away framework codes, the system error or file names.
      expect(reply.body).not.toMatch(/FST_|EMFILE|tile-state|drawing/);
      expect(reply.headers['cache-control']).toBe('no-store');
      expect(reply.headers['content-type']).toMatch(/^application\/json/);
      // These headers describe the file, so they would be wrong on a JSON error.
      for (const name of ['etag', 'last-modified', 'accept-ranges', 'content-range']) {
        expect(reply.headers, name).not.toHaveProperty(name);
      }
    },
  );
});
