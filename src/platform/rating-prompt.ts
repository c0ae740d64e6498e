import { Injectable } from '@angular/core';

/** The store's own rating prompt. */
@Injectable({ providedIn: 'root' })
export class RatingPromptService {
  async requestReview(): Promise<void> {
    const { InAppReview } = await import('@capacitor-community/in-app-review');
    await InAppReview.requestReview();
  }
}
