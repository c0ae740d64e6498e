/*
 * Copies the release settings, then overrides the production flag and server address.
 */
import { releaseSettings } from './release';
import { Settings } from './settings';

export const environment: Settings = { ...releaseSettings, production: false, appServer: '/' };
