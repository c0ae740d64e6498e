/*
 * Checks how the device service tells phones apart in a plain browser, and when it reports the
 * page as ready. Both groups shadow a browser property with one of their own, `userAgent` or
 * `readyState`, and undo that after each test. The service reads these when asked, so the value
 * has to be in place before the getter or `ready()` is used.
 */
import { TestBed } from '@angular/core/testing';
import { Device } from './device';

describe('Device', () => {
  const original = navigator.userAgent;
  const setAgent = (agent: string) => {
    // `configurable` lets the next call redefine the property; without it the second test would
    // throw.
    Object.defineProperty(navigator, 'userAgent', { value: agent, configurable: true });
    // Ionic keeps the answer of its first test on the window.
    delete (window as { Ionic?: { platforms?: unknown } }).Ionic?.platforms;
  };
  afterEach(() => setAgent(original));

  it.each([
    {
      browser: 'iPhone',
      agent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)',
      ios: true,
      android: false,
    },
    {
      browser: 'Android',
      agent: 'Mozilla/5.0 (Linux; Android 15; Pixel 7)',
      ios: false,
      android: true,
    },
    { browser: 'desktop', agent: 'Mozilla/5.0 (X11; Linux x86_64)', ios: false, android: false },
  ])(
    'in an $browser browser it is no device, iOS $ios, Android $android',
    ({ agent, ios, android }) => {
      setAgent(agent);
      const device = TestBed.inject(Device);
      // For the iPhone row only the user agent says iOS, so this gives [false, true, false]: a
      // phone's browser has a kind but is no device.
      expect([device.onDevice, device.isIos, device.isAndroid]).toEqual([false, ios, android]);
    },
  );
});

describe('Device.ready', () => {
  const setState = (state: DocumentReadyState) =>
    Object.defineProperty(document, 'readyState', { value: state, configurable: true });
  // Deleting the test's own property uncovers the document's real `readyState` again.
  afterEach(() => delete (document as { readyState?: unknown }).readyState);

  it('resolves at once when the document has been read', async () => {
    setState('interactive');
    await expect(TestBed.inject(Device).ready()).resolves.toBeUndefined();
  });

  it('waits for the document while it is still being read', async () => {
    setState('loading');
    let ready = false;
    const waiting = TestBed.inject(Device)
      .ready()
      .then(() => (ready = true));
    // Gives a promise that wrongly resolved early the time to set `ready` before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(ready).toBe(false);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    await waiting;
    expect(ready).toBe(true);
  });
});
