import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { buildServer, ServerOptions } from './app';

const made: { dir: string; app?: FastifyInstance }[] = [];

afterEach(async () => {
  for (const { dir, app } of made.splice(0).reverse()) {
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/** A fresh folder, removed after the test. */
export function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tallybay-'));
  made.push({ dir });
  return dir;
}

/** A server on a fresh SQLite file in a fresh folder, closed after the test. */
export async function testServer(options: Partial<ServerOptions> = {}): Promise<FastifyInstance> {
  const dir = mkdtempSync(join(tmpdir(), 'tallybay-'));
  const app = buildServer({
    dbFile: join(dir, 'data', 'test.sqlite'),
    buildDir: join(dir, 'no-build'),
    ...options,
  });
  made.push({ dir, app });
  await app.ready();
  return app;
}

/**
 * A request to the API under `api/`: by default a POST of `body` when there is one, else a GET,
 * with the token as bearer when given. Answers the status and the JSON reply.
 */
export async function callApi<T = Record<string, unknown>>(
  app: FastifyInstance,
  path: string,
  body?: unknown,
  token?: string,
  method: 'GET' | 'POST' = body === undefined ? 'GET' : 'POST',
): Promise<{ status: number; json: T }> {
  const response = await app.inject({
    method,
    url: `/api/${path}`,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { payload: body as object }),
  });
  return { status: response.statusCode, json: response.json<T>() };
}
