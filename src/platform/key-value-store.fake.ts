import { Injector, runInInjectionContext } from '@angular/core';
import { KeyValueStore, TEXT_STORAGE, TextStorage } from './key-value-store';

/** An in-memory text storage, inspectable by tests; `failing` makes every operation reject. */
export class MemoryStorage implements TextStorage {
  readonly data = new Map<string, string>();
  failing = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  private check() {
    if (this.failing) throw new Error('storage unavailable');
  }
  async get(key: string) {
    this.check();
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.check();
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.check();
    this.data.delete(key);
  }
  async clear() {
    this.check();
    this.data.clear();
  }
}

/** A real ordered store over memory, with the memory exposed for assertions. */
export function fakeKeyValueStore(initial: Record<string, string> = {}) {
  const memory = new MemoryStorage(initial);
  const injector = Injector.create({ providers: [{ provide: TEXT_STORAGE, useValue: memory }] });
  return { store: runInInjectionContext(injector, () => new KeyValueStore()), memory };
}
