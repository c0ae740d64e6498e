import { DestroyRef, inject, Injectable } from '@angular/core';
import { AdLibrary, AdSlot } from '../platform/ad-library';

/** One defined slot. `interval` is null for a slot that is never refreshed. */
export interface AdSlotEntry {
  id: string;
  refresh: { interval: number | null; remaining: number };
  slot: AdSlot;
}

const AD_SIZE: [number, number] = [320, 50];
const READY_POLL_MS = 10;
const REFRESH_TICK_MS = 1000;
/**
 * How long one request tests the library's readiness every 10 ms. After that it stops testing
 * and leaves the request on the library's command queue, which costs nothing while the library
 * is missing and still shows the slot if the script arrives late.
 */
export const READY_POLL_LIMIT_MS = 10_000;

/** A refresh text of decimal digits is the period in ms; anything else means no refresh. */
function refreshPeriod(refresh: string): number | null {
  return /^\d+$/.test(refresh) ? Number(refresh) : null;
}

/**
 * The one service that asks the ad library for slots: it defines each element's slot once,
 * displays it, and refreshes it for the rest of the run.
 */
@Injectable({ providedIn: 'root' })
export class DfpProvider {
  private readonly ads = inject(AdLibrary);

  /** Defined slots in order of definition; at most one per element id. */
  readonly gptAdSlots: AdSlotEntry[] = [];

  constructor() {
    const tick = setInterval(() => this.refreshAd(), REFRESH_TICK_MS);
    inject(DestroyRef).onDestroy(() => clearInterval(tick));
  }

  /** Asks for the slot to be shown once the library is ready; returns at once. */
  displayAd(adUnitPath: string, optDiv: string, refresh: string): void {
    const started = Date.now();
    const poll = setInterval(() => {
      if (this.ads.isReady()) {
        clearInterval(poll);
        this.checkAd(adUnitPath, optDiv, refresh);
      } else if (Date.now() - started >= READY_POLL_LIMIT_MS) {
        clearInterval(poll);
        this.ads.cmd(() => this.checkAd(adUnitPath, optDiv, refresh));
      }
    }, READY_POLL_MS);
  }

  /** Refreshes the element's slot when it has one, else defines and displays it. */
  checkAd(adUnitPath: string, optDiv: string, refresh: string): void {
    const known = this.gptAdSlots.find((entry) => entry.id === optDiv);
    if (known) {
      // A page opened again has put a new element with this id in place; the slot shows there.
      this.ads.refresh([known.slot]);
      return;
    }
    this.ads.cmd(() => {
      const mapping = this.ads.sizeMapping([
        { viewport: [320, 400], size: AD_SIZE },
        { viewport: [0, 0], size: [] },
      ]);
      const slot = this.ads.defineSlot(adUnitPath, AD_SIZE, optDiv, mapping);
      // The library refuses a unit path it cannot use, or an element that already has a slot.
      if (!slot) return;
      const interval = refreshPeriod(refresh);
      this.gptAdSlots.push({ id: optDiv, refresh: { interval, remaining: interval ?? 0 }, slot });
      this.ads.enableSingleRequest();
      this.ads.collapseEmptyDivs();
      this.ads.enableServices();
      this.ads.display(optDiv);
    });
  }

  /** The 1000 ms tick: a slot is refreshed on the tick after its period has run down. */
  refreshAd(): void {
    for (const entry of this.gptAdSlots) {
      const { interval } = entry.refresh;
      if (interval === null) continue;
      if (entry.refresh.remaining <= 0) {
        this.ads.refresh([entry.slot]);
        entry.refresh.remaining = interval;
      } else {
        entry.refresh.remaining -= REFRESH_TICK_MS;
      }
    }
  }
}
