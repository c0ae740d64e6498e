import { inject, Injectable, InjectionToken } from '@angular/core';

/** The low-level text store; on a device the native preferences, in a browser localStorage. */
export interface TextStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

// A plugin object must never be the value of a promise: it answers every property, `then`
// included, so the module is what the promise holds.
const preferences = () => import('@capacitor/preferences');

class PreferencesStorage implements TextStorage {
  async get(key: string) {
    return (await (await preferences()).Preferences.get({ key })).value;
  }
  async set(key: string, value: string) {
    await (await preferences()).Preferences.set({ key, value });
  }
  async remove(key: string) {
    await (await preferences()).Preferences.remove({ key });
  }
  async clear() {
    await (await preferences()).Preferences.clear();
  }
}

export const TEXT_STORAGE = new InjectionToken<TextStorage>('TextStorage', {
  providedIn: 'root',
  factory: () => new PreferencesStorage(),
});

/**
 * The device's key-value storage. Operations run strictly one after another in the order they
 * were issued, whether or not the caller waits: sign-in and logout rely on a write issued before
 * a read being visible to it. A failed operation rejects its own promise only.
 */
@Injectable({ providedIn: 'root' })
export class KeyValueStore {
  private readonly storage = inject(TEXT_STORAGE);
  private tail: Promise<unknown> = Promise.resolve();

  get(key: string): Promise<string | null> {
    return this.enqueue(() => this.storage.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.enqueue(() => this.storage.set(key, value));
  }

  /**
   * Stores a value without the caller waiting for it; a failure is written to the console. A
   * later read of the key still sees the value, since the store runs its operations in order.
   */
  setInBackground(key: string, value: string): void {
    this.set(key, value).catch((error: unknown) => console.error('Could not store', key, error));
  }

  remove(key: string): Promise<void> {
    return this.enqueue(() => this.storage.remove(key));
  }

  clear(): Promise<void> {
    return this.enqueue(() => this.storage.clear());
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation, operation);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
