/*
 * Takes the place of the analytics service in tests: calls land in arrays on a shared `state` for
 * the test to read, and no plugin is loaded.
 */
import { AnalyticsService } from './analytics';

/** Records every analytics call; `failStart` makes the tracker start reject with that error. */
export function fakeAnalytics() {
  const state = {
    started: [] as string[],
    versions: [] as string[],
    views: [] as string[],
    failStart: undefined as Error | undefined,
  };
  const analytics: Pick<AnalyticsService, 'startTrackerWithId' | 'setAppVersion' | 'trackView'> = {
    startTrackerWithId: async (propertyId) => {
      // Read on each call, so a test may set it after building the fake; a rejected start leaves
      // `started` unchanged.
      if (state.failStart) throw state.failStart;
      state.started.push(propertyId);
    },
    setAppVersion: async (version) => {
      state.versions.push(version);
    },
    trackView: async (screenName) => {
      state.views.push(screenName);
    },
  };
  return { analytics: analytics as AnalyticsService, state };
}
