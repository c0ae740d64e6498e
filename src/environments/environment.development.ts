import { Settings } from './settings';
import { environment as release } from './environment';

export const environment: Settings = { ...release, production: false, appServer: '/' };
