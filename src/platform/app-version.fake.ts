import { AppVersionService } from './app-version';

/** The installed version as the device reports it; `failing` makes the report reject. */
export function fakeAppVersion(version = '5.2.0') {
  const state = { version, failing: false };
  const appVersion: Pick<AppVersionService, 'getVersionNumber'> = {
    getVersionNumber: async () => {
      if (state.failing) throw new Error('version unavailable');
      return state.version;
    },
  };
  return { appVersion: appVersion as AppVersionService, state };
}
