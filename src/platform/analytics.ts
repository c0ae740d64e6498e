import { Injectable } from '@angular/core';

/** Screen views and the app version, sent to the analytics service. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private async plugin() {
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  }

  /** The property is configured in the native project; the id is recorded with the events. */
  async startTrackerWithId(propertyId: string): Promise<void> {
    const analytics = await this.plugin();
    await analytics.setEnabled({ enabled: true });
    await analytics.setUserProperty({ key: 'property_id', value: propertyId });
  }

  async setAppVersion(version: string): Promise<void> {
    await (await this.plugin()).setUserProperty({ key: 'app_version', value: version });
  }

  async trackView(screenName: string): Promise<void> {
    await (await this.plugin()).setCurrentScreen({ screenName });
  }
}
