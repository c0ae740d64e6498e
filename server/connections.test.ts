/*
 * Checks over real sockets how the server's time limits treat slow clients. A request that never
 * finishes arriving must be cut off, while a finished request whose reply is read late must still
 * get all of it. Both tests start a server with short limits and write raw HTTP text to it,
 * because an injected request would not pass through a socket.
 */
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { MEDIA_DIR, VIDEO_PATH } from './routes/media';
import { testServer } from './test-support';

async function listening(): Promise<{ app: FastifyInstance; port: number }> {
  const app = await testServer({ requestTimeoutMs: 600, headersTimeoutMs: 300 });
  // Port 0 lets the system pick a free port, so the real one can be read from address() only after
  // listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return { app, port: (app.server.address() as AddressInfo).port };
}

/** Everything the server sends on a socket until it closes it. */
function untilClosed(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // An 'error' event without a listener would be thrown. A reset during a late write is harmless
    // here, as 'close' follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
  });
}

describe('a client that sends its request slowly', () => {
  // The first case promises 100 body bytes and sends 4; at one more byte every 100 ms the rest
  // would take about 9.6 seconds, far beyond the 600 ms limit.
  it.each([
    [
      'a body it never finishes',
      'POST /api/user/login.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
        'Content-Length: 100\r\n\r\n{"em',
      ' ',
    ],
    [
      'headers it never finishes',
      'GET /poc/lottery_numbers.json HTTP/1.1\r\nHost: x\r\n',
      'X-Slow: 1\r\n',
    ],
  ])(
    'is cut off when %s',
    async (_, start, more) => {
      const { port } = await listening();
      const socket = connect(port, '127.0.0.1');
      const closed = untilClosed(socket);
      socket.write(start);
      // A byte now and then keeps no request alive past its time.
      const trickle = setInterval(() => socket.write(more), 100);
      try {
        // Without the m flag the lone $ matches just an empty text, so the server may answer 408
        // or close silently, but nothing else passes.
        expect(await closed).toMatch(/^(HTTP\/1\.1 408|$)/);
      } finally {
        clearInterval(trickle);
        socket.destroy();
      }
    },
    10_000,
  );

  it('still gets a reply that takes longer than the time to send a request', async () => {
    const { port } = await listening();
    const file = readFileSync(join(MEDIA_DIR, 'drawing.mp4'));
    const socket = connect(port, '127.0.0.1');
    // Connection: close makes the server end the socket after the reply, which the wait for
    // 'close' below depends on.
    socket.write(`GET ${VIDEO_PATH} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`);
    // Read nothing for longer than a request may take to arrive.
    socket.pause();
    await new Promise((resolve) => setTimeout(resolve, 1_500));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    // After an explicit pause(), adding a 'data' listener does not restart the flow; without this
    // call the test would hang.
    socket.resume();
    await new Promise((resolve) => socket.on('close', resolve));
    const reply = Buffer.concat(chunks);
    const body = reply.subarray(reply.indexOf('\r\n\r\n') + 4);
    expect(reply.subarray(0, 15).toString()).toBe('HTTP/1.1 200 OK');
    expect(body.equals(file)).toBe(true);
  }, 10_000);
});
