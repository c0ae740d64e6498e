import { AdLibrary, AdSize, AdSizeMapping, AdSizeRule, AdSlot } from './ad-library';

/** What the fake hands out as a slot: the values it was defined with. */
interface FakeAdSlot {
  adUnitPath: string;
  size: AdSize;
  elementId: string;
  mapping: AdSizeMapping | null;
}

interface AdLibraryCall {
  name: keyof AdLibrary;
  args: unknown[];
  /** Date.now() at the call (follows fake timers). */
  at: number;
}

/**
 * An ad library that records every call. It starts not loaded: commands wait in the queue until
 * `load()` makes it ready and runs them, as the real library does when its script arrives.
 */
export function fakeAdLibrary() {
  const calls: AdLibraryCall[] = [];
  const queue: Array<() => void> = [];
  const slots: FakeAdSlot[] = [];
  let ready = false;
  const record = (name: keyof AdLibrary, ...args: unknown[]) =>
    calls.push({ name, args, at: Date.now() });

  /** The link of the ad in each element that holds an ad frame (null: a frame without one). */
  const links = new Map<string, string | null>();
  const library: Pick<AdLibrary, keyof AdLibrary> = {
    load: (src: string) => record('load', src),
    adLink: (elementIds: readonly string[]) => {
      const id = elementIds.find((elementId) => links.has(elementId));
      return id === undefined ? null : (links.get(id) ?? null);
    },
    isReady: () => ready,
    cmd: (command: () => void) => {
      record('cmd');
      if (ready) command();
      else queue.push(command);
    },
    sizeMapping: (rules: readonly AdSizeRule[]) => {
      record('sizeMapping', rules);
      return rules.map((rule) => [rule.viewport, rule.size]);
    },
    defineSlot: (
      adUnitPath: string,
      size: AdSize,
      elementId: string,
      mapping: AdSizeMapping | null,
    ) => {
      record('defineSlot', adUnitPath, size, elementId, mapping);
      const slot: FakeAdSlot = { adUnitPath, size, elementId, mapping };
      slots.push(slot);
      return slot as unknown as AdSlot;
    },
    refresh: (refreshed: AdSlot[]) => record('refresh', refreshed),
    enableSingleRequest: () => record('enableSingleRequest'),
    collapseEmptyDivs: () => record('collapseEmptyDivs'),
    enableServices: () => record('enableServices'),
    display: (elementId: string) => record('display', elementId),
  };

  return {
    library: library as AdLibrary,
    calls,
    /** The slots defined so far, in order. */
    slots,
    links,
    /** The element ids of the slots of every refresh, in call order. */
    refreshedIds: () =>
      calls
        .filter((call) => call.name === 'refresh')
        .flatMap((call) => (call.args[0] as FakeAdSlot[]).map((slot) => slot.elementId)),
    names: () => calls.map((call) => call.name),
    /** The script has arrived: the library reports ready and runs the queued commands. */
    load: () => {
      ready = true;
      for (const command of queue.splice(0)) command();
    },
  };
}
