import { releaseSettings } from './release';
import { Settings } from './settings';

/** The release build pointed at the stand-in app server that serves it (one origin). */
export const environment: Settings = { ...releaseSettings, appServer: '/' };
