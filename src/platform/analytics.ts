import { Injectable } from '@angular/core';

/** Screen views and the app version, sent to the analytics service. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  // The module, not the plugin object: a plugin answers `then`, so it cannot be a promise's value.
  private readonly module = () => import('@capacitor-firebase/analytics');

  /** The property is configured in the native project; the id is recorded with the events. */
  async startTrackerWithId(propertyId: string): Promise<void> {
    const analytics = (await this.module()).FirebaseAnalytics;
    await analytics.setEnabled({ enabled: true });
    await analytics.setUserProperty({ key: 'property_id', value: propertyId });
  }

  async setAppVersion(version: string): Promise<void> {
    await (
      await this.module()
    ).FirebaseAnalytics.setUserProperty({ key: 'app_version', value: version });
  }

  async trackView(screenName: string): Promise<void> {
    await (await this.module()).FirebaseAnalytics.setCurrentScreen({ screenName });
  }
}
