import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

/**
 * Password hashing on worker threads of its own. Node's asynchronous scrypt runs on the libuv pool
 * that file reads share (four threads by default), so a burst of logins would hold up every
 * picture, script and video the server sends. Each worker hashes synchronously on its own thread.
 */

export interface ScryptJob {
  password: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

// Plain JavaScript, evaluated as is: the worker needs no loader for TypeScript.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, keyLength, options }) => {
  try {
    const key = scryptSync(password, Buffer.from(salt), keyLength, options);
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error && error.message) });
  }
});
`;

interface Pending {
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

interface Slot {
  worker: Worker;
  busy: boolean;
}

/** A few threads below the machine's count, so requests keep a core; at least one. */
const POOL_SIZE = Math.max(1, Math.min(8, availableParallelism() - 2));

const slots: Slot[] = [];
const queue: { id: number; job: ScryptJob }[] = [];
const pending = new Map<number, Pending>();
const assigned = new Map<number, Slot>();
let nextId = 1;

function startWorker(): Slot {
  const worker = new Worker(WORKER_SOURCE, { eval: true });
  // Idle workers never keep the process alive; a busy one does, until its job is done.
  worker.unref();
  const slot: Slot = { worker, busy: false };
  worker.on('message', ({ id, key, error }: { id: number; key?: Uint8Array; error?: string }) => {
    const task = pending.get(id);
    pending.delete(id);
    assigned.delete(id);
    slot.busy = false;
    worker.unref();
    if (task) {
      if (key) task.resolve(Buffer.from(key));
      else task.reject(new Error(`Password hashing failed: ${error}`));
    }
    dispatch();
  });
  worker.on('error', (error) => failWorker(slot, error));
  worker.on('exit', (code) => failWorker(slot, new Error(`Hash worker stopped (${code})`)));
  return slot;
}

/** A worker that died fails its own job only; a new one takes its place on the next job. */
function failWorker(slot: Slot, error: Error): void {
  const index = slots.indexOf(slot);
  if (index < 0) return;
  slots.splice(index, 1);
  for (const [id, owner] of assigned) {
    if (owner !== slot) continue;
    assigned.delete(id);
    pending.get(id)?.reject(error);
    pending.delete(id);
  }
  dispatch();
}

function dispatch(): void {
  while (queue.length > 0) {
    let slot = slots.find((candidate) => !candidate.busy);
    if (!slot && slots.length < POOL_SIZE) {
      slot = startWorker();
      slots.push(slot);
    }
    if (!slot) return;
    const { id, job } = queue.shift()!;
    slot.busy = true;
    slot.worker.ref();
    assigned.set(id, slot);
    slot.worker.postMessage({ id, ...job });
  }
}

/** scrypt on the hashing threads; settles with the key, or rejects when hashing fails. */
export function scryptOffPool(job: ScryptJob): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const id = nextId++;
    pending.set(id, { resolve, reject });
    queue.push({ id, job });
    dispatch();
  });
}
