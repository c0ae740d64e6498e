import { releaseSettings } from './release';
import { Settings } from './settings';

/** The settings of this build; other builds replace this file (see angular.json). */
export const environment: Settings = releaseSettings;
