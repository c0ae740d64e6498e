/*
 * Checks the store's ordering promise against an in-memory storage whose operations can be slowed
 * or made to fail. Operations are mostly issued without waiting, so the results depend on the
 * store's own queue and not on the test's timing. The storage is called only when an operation's
 * turn comes, which decides when a test may swap or restore its behaviour.
 */
import { fakeKeyValueStore } from './key-value-store.fake';

describe('KeyValueStore', () => {
  it('runs operations in the order issued, even when nobody waits', async () => {
    const { store, memory } = fakeKeyValueStore({ lang: 'en', other: 'x' });
    // A slow first write must still land before the read issued after it.
    const realSet = memory.set.bind(memory);
    memory.set = async (key, value) => {
      await new Promise((resolve) => setTimeout(resolve, 20));
      return realSet(key, value);
    };
    // Expected order: write the token, read 'abc', clear everything, write 'es'. Only `lang` is
    // left at the end, as `other` goes with the clear.
    void store.set('id_token', 'abc');
    const read = store.get('id_token');
    void store.clear();
    void store.set('lang', 'es');
    expect(await read).toBe('abc');
    expect(await store.get('lang')).toBe('es');
    expect([...memory.data.keys()]).toEqual(['lang']);
  });

  it('keeps going after a failed operation, which fails alone', async () => {
    const { store, memory } = fakeKeyValueStore();
    memory.failing = true;
    const failed = store.set('a', '1');
    // The failure must be awaited before `failing` is reset, since the flag is read when the write
    // runs, not when it is issued.
    await expect(failed).rejects.toThrow('storage unavailable');
    memory.failing = false;
    await store.set('b', '2');
    expect(await store.get('b')).toBe('2');
    expect(await store.get('a')).toBeNull();
  });

  it('a write in the background is seen by a later read, and a failed one only logs', async () => {
    const { store, memory } = fakeKeyValueStore();
    store.setInBackground('ticket_list_id', 'k7q2');
    expect(await store.get('ticket_list_id')).toBe('k7q2');
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const realSet = memory.set.bind(memory);
    memory.set = () => Promise.reject(new Error('storage unavailable'));
    store.setInBackground('ticket_list_id', 'other');
    // Waits until the failing write ahead of it is done. Restoring `set` sooner would let 'other'
    // be stored.
    await store.get('ticket_list_id');
    memory.set = realSet;
    expect(await store.get('ticket_list_id')).toBe('k7q2');
    expect(error).toHaveBeenCalledWith('Could not store', 'ticket_list_id', expect.any(Error));
    error.mockRestore();
  });
});
