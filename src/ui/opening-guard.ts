import { Injectable } from '@angular/core';

/**
 * The openings of one page: while a tap on the page is opening something (a page pushed, the
 * number picker shown), every further tap that opens something does nothing, so a quick double
 * tap opens it once. Each page provides its own, which the components of its template (the
 * header's add-ticket button, the logged-out panel) share with it.
 */
@Injectable()
export class OpeningGuard {
  private busy = false;

  /** An opening of this page is under way. */
  get opening(): boolean {
    return this.busy;
  }

  /**
   * Runs `open` unless an opening is under way, and holds off every other opening until it has
   * settled, however it ends. False when the tap was refused.
   */
  async run(open: () => Promise<unknown>): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    try {
      await open();
      return true;
    } finally {
      this.busy = false;
    }
  }
}
