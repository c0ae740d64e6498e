import { Settings } from './settings';
import { environment as release } from './environment';

/** The release build pointed at the stand-in app server that serves it (one origin). */
export const environment: Settings = { ...release, appServer: '/' };
