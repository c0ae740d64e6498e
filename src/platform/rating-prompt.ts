import { Injectable } from '@angular/core';

/** Where the app sits in each store: Apple's app id, and the Play Store's market link. */
export interface RatingStoreIds {
  ios: string;
  android: string;
}

/** The store's own rating prompt. */
@Injectable({ providedIn: 'root' })
export class RatingPromptService {
  private storeIds?: RatingStoreIds;

  /**
   * Keeps the app's store identifiers. The native review sheet of either store finds the app by
   * its own bundle, so they are only kept here: nothing is sent to the plugin.
   */
  setStoreIds(ids: RatingStoreIds): void {
    this.storeIds = { ...ids };
  }

  /** The identifiers set last, if any. */
  currentStoreIds(): RatingStoreIds | undefined {
    return this.storeIds;
  }

  /** Shows the store's rating sheet now, over the app. */
  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}
