import { inject, Injectable, Injector } from '@angular/core';
import type { LoadingOptions } from '@ionic/angular';
import { createLoading } from './overlays';

/**
 * What happens when a page's overlay cannot be built or shown: `'fail'` hands that error on and
 * leaves the work undone (a page is pushed only once the overlay covers the screen); `'run'` does
 * the work without the overlay (a save or a delete that the user asked for goes out anyway).
 */
export type WhenNotShown = 'fail' | 'run';

export interface BehindOverlayOptions {
  /** The overlay's look: the page's `loadingDefaults`. */
  loading: LoadingOptions;
  whenNotShown: WhenNotShown;
}

/**
 * A page's own loading overlay, one for each action it covers: shown before the work, taken
 * down however the work ends. It is not ApiService's shared overlay; both may be up at once. The
 * overlay's code is fetched on its first use.
 */
@Injectable({ providedIn: 'root' })
export class PageOverlay {
  private readonly injector = inject(Injector);

  async run<T>(work: () => Promise<T>, options: BehindOverlayOptions): Promise<T> {
    let overlay: HTMLIonLoadingElement | undefined;
    try {
      overlay = await createLoading(this.injector, options.loading);
      await overlay.present();
    } catch (error) {
      if (options.whenNotShown === 'fail') {
        await this.takeDown(overlay);
        throw error;
      }
    }
    try {
      return await work();
    } finally {
      await this.takeDown(overlay);
    }
  }

  private async takeDown(overlay: HTMLIonLoadingElement | undefined): Promise<void> {
    await overlay?.dismiss().catch(() => undefined);
  }
}
