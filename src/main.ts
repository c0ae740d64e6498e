import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { AdLibrary } from './platform/ad-library';

// The first screen needs no ad library: it is fetched once the app is up.
bootstrapApplication(AppRoot, appConfig).then(
  (app) => app.injector.get(AdLibrary).load(environment.adLibraryUrl),
  (err: unknown) => console.error(err),
);
