import { Injectable } from '@angular/core';

/** A slot as the ad library hands it out; only passed back to this class. */
export type AdSlot = googletag.Slot;
export type AdSize = googletag.GeneralSize;
export type AdSizeMapping = googletag.SizeMappingArray;

/** One rule of a size mapping: viewports of at least `viewport` get `size` ([] for no ad). */
export interface AdSizeRule {
  viewport: [number, number];
  size: AdSize;
}

/** The address of an image ad's link inside the library's frame. */
function linkIn(frame: HTMLIFrameElement): string | null {
  try {
    // Null for a frame from another origin; some engines throw instead.
    const link = frame.contentDocument?.getElementById('google_image_div')?.querySelector('a');
    return link?.href || null;
  } catch {
    return null;
  }
}

/** The global as the page holds it: absent, the bare queue, or the loaded library. */
interface AdGlobal {
  googletag?: { apiReady?: boolean; cmd?: Array<() => void> | googletag.CommandArray };
}

/**
 * The only door to the ad library (the Google Publisher Tag): it loads the library's script and
 * reads the frames the library puts in the page. The script may never arrive (no network at
 * start, a blocker), so nothing here assumes it is there except the operations that run from
 * its command queue, which it only runs once it has loaded.
 */
@Injectable({ providedIn: 'root' })
export class AdLibrary {
  /**
   * Adds the library's script to the page once. It comes from its own host, asynchronously, so
   * it never delays the app.
   */
  load(src: string): void {
    const doc = globalThis.document;
    if (!doc || [...doc.scripts].some((script) => script.getAttribute('src') === src)) return;
    const script = doc.createElement('script');
    script.async = true;
    script.src = src;
    doc.head.appendChild(script);
  }

  /**
   * The link of the ad shown in the first of the elements that holds an ad frame; null when
   * that frame has no link of its own, or none of the elements holds a frame.
   */
  adLink(elementIds: readonly string[]): string | null {
    for (const id of elementIds) {
      const frame = globalThis.document
        ?.getElementById(id)
        ?.querySelector<HTMLIFrameElement>(':scope div iframe');
      if (frame) return linkIn(frame);
    }
    return null;
  }

  private get tag(): typeof googletag {
    return (globalThis as AdGlobal).googletag as typeof googletag;
  }

  /** The library has loaded and says its interface is ready. Only reads a flag. */
  isReady(): boolean {
    return (globalThis as AdGlobal).googletag?.apiReady === true;
  }

  /**
   * Queues a command that the library runs as soon as it has loaded (at once when it has).
   * Before the script has run, the queue is the plain list the library picks up when it loads.
   */
  cmd(command: () => void): void {
    const root = globalThis as AdGlobal;
    root.googletag ??= { cmd: [] };
    root.googletag.cmd ??= [];
    root.googletag.cmd.push(command);
  }

  /** Builds a size mapping; later rules are for smaller viewports. */
  sizeMapping(rules: readonly AdSizeRule[]): AdSizeMapping | null {
    let builder = this.tag.sizeMapping();
    for (const rule of rules) builder = builder.addSize(rule.viewport, rule.size);
    return builder.build();
  }

  /**
   * Defines a slot for a unit in the element with `elementId`, with its size mapping, on the
   * publisher ads service. Null when the library refuses it (say, the element already has one).
   */
  defineSlot(
    adUnitPath: string,
    size: AdSize,
    elementId: string,
    mapping: AdSizeMapping | null,
  ): AdSlot | null {
    const slot = this.tag.defineSlot(adUnitPath, size, elementId);
    if (!slot) return null;
    if (mapping) slot.defineSizeMapping(mapping);
    slot.addService(this.tag.pubads());
    return slot;
  }

  /** Fetches new ads for the given slots. */
  refresh(slots: AdSlot[]): void {
    this.tag.pubads().refresh(slots);
  }

  enableSingleRequest(): void {
    this.tag.pubads().enableSingleRequest();
  }

  collapseEmptyDivs(): void {
    this.tag.pubads().collapseEmptyDivs();
  }

  enableServices(): void {
    this.tag.enableServices();
  }

  /** Shows a defined slot in its element. */
  display(elementId: string): void {
    this.tag.display(elementId);
  }
}
