/*
 * Checks the ad library wrapper against a hand-made `googletag` global and the test document's
 * real head. The wrapper reads the global afresh on each call, so a test only has to put one state
 * of it in place. What a test leaves on the global or in the head is removed after it, because a
 * leftover queue or script would change the next result.
 */
import { AdLibrary } from './ad-library';

type Root = { googletag?: unknown };

describe('AdLibrary before and after the script arrives', () => {
  const root = globalThis as Root;

  afterEach(() => {
    delete root.googletag;
  });

  it.each([
    ['absent', undefined, false],
    ['only the queue', { cmd: [] }, false],
    ['loading', { cmd: [], apiReady: false }, false],
    ['loaded', { cmd: [], apiReady: true }, true],
  ])('with the library %s isReady is %s', (_, tag, ready) => {
    root.googletag = tag;
    expect(new AdLibrary().isReady()).toBe(ready);
  });

  it('leaves commands given before the script has run on the queue it picks up', () => {
    const ads = new AdLibrary();
    const first = vi.fn();
    const second = vi.fn();
    ads.cmd(first);
    ads.cmd(second);
    expect(first).not.toHaveBeenCalled();
    // The first `cmd` creates the list and the second must append to it; replacing it would lose
    // `first`.
    expect((root.googletag as { cmd: unknown[] }).cmd).toEqual([first, second]);
    expect(ads.isReady()).toBe(false);
  });

  it('hands commands to the loaded library', () => {
    const ran: string[] = [];
    // This `push` runs the command before noting 'ran', so the order proves the command went
    // through the library's own `push`.
    root.googletag = { apiReady: true, cmd: { push: (f: () => void) => (f(), ran.push('ran')) } };
    new AdLibrary().cmd(() => ran.push('command'));
    expect(ran).toEqual(['command', 'ran']);
  });
});

describe('AdLibrary.load', () => {
  const src = 'https://ads.example/tag.js';
  const scripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src === src);
  afterEach(() => scripts().forEach((script) => script.remove()));

  it('adds the script once, to load on its own time', () => {
    const ads = new AdLibrary();
    ads.load(src);
    ads.load(src);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0].async).toBe(true);
  });
});
