/*
 * Lays out small app builds in temporary folders and checks what a server over them answers:
 * content types, cache headers, refused paths and compressed copies. Each test writes its files
 * first and then hands the folder to testServer, so they are in place when the server starts.
 * Ordinary requests go through app.inject, while paths whose exact spelling matters travel over a
 * real socket through rawGet. Folders and servers are registered in test-support, which closes and
 * removes them after each test.
 */
import type { FastifyInstance } from 'fastify';
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { tempDir, testServer } from './test-support';

/**
 * Written to the two files outside the build folder and to none inside it, so a reply that
 * contains it must have come from beyond the build.
 */
const MARKER = 'must-never-be-served';

/**
 * A build folder two levels down, as dist/app is, with files beside and above it that a path
 * climbing out of the build would reach.
 */
function fixture() {
  const root = tempDir();
  const buildDir = join(root, 'dist', 'app');
  mkdirSync(join(buildDir, 'assets', 'i18n'), { recursive: true });
  writeFileSync(join(buildDir, 'index.html'), '<!doctype html><title>Tallybay</title>');
  writeFileSync(join(buildDir, 'main-4XK2QZ7B.js'), 'console.log("app");');
  writeFileSync(join(buildDir, 'styles-7QWERTYU.css'), 'body{}');
  // The eight characters before the extension include a dash themselves (B-hcU40e), so a rule that
  // takes only what follows the last dash would miss this bundle and its long cache time.
  writeFileSync(join(buildDir, 'chunk-B-hcU40e.js'), 'export const merged = 1;');
  writeFileSync(join(buildDir, 'assets', 'tbx-tile-wheel-pictures.png'), 'not a bundle');
  writeFileSync(join(buildDir, 'assets', 'i18n', 'en.json'), '{"Today":"Today"}');
  // Seen from buildDir this file is ../../package.json and the next one is ../secret.txt, which
  // gives the climbing paths a real target at either depth.
  writeFileSync(join(root, 'package.json'), `{"name":"${MARKER}"}`);
  writeFileSync(join(root, 'dist', 'secret.txt'), MARKER);
  return { root, buildDir };
}

/**
 * A GET over a real socket with the path sent exactly as written: an injected request would
 * have its dot segments resolved before the server sees them.
 */
async function rawGet(app: FastifyInstance, path: string) {
  // Port 0 lets the system pick a free port, so test files that run side by side do not collide.
  // The port can be read only after listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      // The fallback status 0 satisfies neither the expected 200 nor the expected 400 and above,
      // so a reply without a status fails the test.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the app build', () => {
  it.each([
    { url: '/', type: /^text\/html/, body: '<title>Tallybay</title>', cache: 'no-cache' },
    { url: '/index.html', type: /^text\/html/, body: 'Tallybay', cache: 'no-cache' },
    {
      url: '/main-4XK2QZ7B.js',
      type: /javascript/,
      body: 'console.log',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      url: '/styles-7QWERTYU.css',
      type: /^text\/css/,
      body: 'body{}',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      url: '/chunk-B-hcU40e.js',
      type: /javascript/,
      body: 'merged',
      cache: 'public, max-age=31536000, immutable',
    },
    { url: '/assets/i18n/en.json', type: /^application\/json/, body: 'Today', cache: 'no-cache' },
    // A picture whose name merely ends in eight letters is no bundle.
    {
      url: '/assets/tbx-tile-wheel-pictures.png',
      type: /^image\/png/,
      body: 'not a bundle',
      cache: 'no-cache',
    },
  ])('serves $url', async ({ url, type, body, cache }) => {
    const app = await testServer({ buildDir: fixture().buildDir });
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(type);
    expect(reply.body).toContain(body);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('answers a missing file with 404', async () => {
    const app = await testServer({ buildDir: fixture().buildDir });
    // The name has the shape of a hashed bundle but is not in the fixture: a stale bundle name
    // must get a 404, not the index page with status 200.
    expect((await app.inject({ url: '/main-00000000.js' })).statusCode).toBe(404);
  });

  it('answers a request sent over the wire as written', async () => {
    const app = await testServer({ buildDir: fixture().buildDir });
    // Shows that rawGet can fetch a good path, so the refusals expected in the next test do not
    // come from the helper.
    expect(await rawGet(app, '/assets/i18n/en.json')).toEqual({
      status: 200,
      body: '{"Today":"Today"}',
    });
  });

  // The rows spell the same climb in several ways: %2e is a dot, %2F a slash, %5C a backslash and
  // %00 a NUL byte. In %252e the percent sign is itself encoded, so one decoding gives %2e and
  // only a second gives the dot.
  it.each([
    '/../package.json',
    '/../../package.json',
    '/%2e%2e/%2e%2e/package.json',
    '/%2e%2e%2f%2e%2e%2fpackage.json',
    '/assets%2F..%2F..%2F..%2Fpackage.json',
    '/assets/..%2F..%2F..%2Fpackage.json',
    '/assets/%2e%2e/%2e%2e/%2e%2e/package.json',
    '/..%5C..%5Cpackage.json',
    '/..%255C..%255Cpackage.json',
    '/%252e%252e/%252e%252e/package.json',
    '/../secret.txt',
    '/..%2Fsecret.txt',
    '/....//secret.txt',
    '/assets/%00/../../secret.txt',
    '//etc/passwd',
    '/%2Fetc%2Fpasswd',
    '/app_images/tile-state-..%2F..%2F..%2F..%2Fpackage.json.jpg',
    '/app_images/..%2F..%2Fpackage.json',
    '/app_images/%2e%2e/%2e%2e/package.json',
    '/app_images/../../../../package.json',
    '/media/..%2F..%2Fpackage.json',
    '/media/%2e%2e/%2e%2e/package.json',
    '/media/..%2Fdrawing.mp4%2F..%2F..%2F..%2Fpackage.json',
    '/poc/..%2F..%2Fpackage.json',
  ])('never reads outside the build folder for %s', async (url) => {
    const app = await testServer({ buildDir: fixture().buildDir });
    const reply = await rawGet(app, url);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body).not.toContain(MARKER);
    // The fixture's package.json has no space after the colon, so this looks for another
    // package.json than the one marked above. The line after it looks for the usual start of
    // /etc/passwd.
    expect(reply.body).not.toContain('"name": "tallybay"');
    expect(reply.body).not.toContain('root:x:0');
  });

  it('without a build says to build first, and still serves the feed', async () => {
    // The folder is named but never created, so the server has to start without it.
    const app = await testServer({ buildDir: join(tempDir(), 'dist', 'app') });
    const page = await app.inject({ url: '/' });
    expect(page.statusCode).toBe(503);
    expect(page.body).toContain('npm run build');
    expect((await app.inject({ url: '/poc/lottery_numbers.json' })).statusCode).toBe(200);
  });
});

describe('the compressed app', () => {
  /** The fixture build, precompressed by the build step's own script. */
  function compressedBuild() {
    const { buildDir } = fixture();
    // Replaces the one-line bundle with 500 lines of 20 bytes, 10,000 in all, which shrink well.
    // It must come before the script runs, or the compressed copies would hold the old text.
    writeFileSync(join(buildDir, 'main-4XK2QZ7B.js'), 'console.log("app");\n'.repeat(500));
    // The script path is relative, so the tests must run from the folder that holds tools. The
    // call blocks until the script ends and throws if it fails.
    execFileSync(process.execPath, ['tools/precompress.mjs', buildDir]);
    return buildDir;
  }

  it.each([
    { url: '/', accept: 'gzip, deflate, br', encoding: 'br', cache: 'no-cache' },
    {
      url: '/main-4XK2QZ7B.js',
      accept: 'gzip, deflate, br',
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      url: '/main-4XK2QZ7B.js',
      accept: 'gzip',
      encoding: 'gzip',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      url: '/main-4XK2QZ7B.js',
      accept: undefined,
      encoding: undefined,
      cache: 'public, max-age=31536000, immutable',
    },
  ])('sends $url as $encoding for $accept', async ({ url, accept, encoding, cache }) => {
    const buildDir = compressedBuild();
    const app = await testServer({ buildDir });
    const reply = await app.inject({
      url,
      headers: accept ? { 'accept-encoding': accept } : {},
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['cache-control']).toBe(cache);
    // Expected on the uncompressed reply too: a shared cache must know that the body depends on
    // the request header before it stores any variant.
    expect(reply.headers['vary']).toMatch(/accept-encoding/i);
    expect(reply.headers['content-type']).toMatch(url === '/' ? /^text\/html/ : /javascript/);
    // Without an encoding no unpacker is found and the payload is compared as it came. The raw
    // bytes are used because decoding compressed data as text would damage it.
    const unpack = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ''];
    const body = unpack ? unpack(reply.rawPayload) : reply.rawPayload;
    const file = url === '/' ? 'index.html' : url.slice(1);
    expect(body.equals(readFileSync(join(buildDir, file)))).toBe(true);
  });
});
