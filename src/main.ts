import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { AdLibrary } from './platform/ad-library';
import { prefetchHomeRoads } from './pages/home/home.page';
import { afterLoad } from './ui/after-load';
import { defineIconElement } from './ui/icon-element';

// The scripts' evaluation and the app's start run as two tasks, not one long one, so that the
// browser can handle input and paint between them.
setTimeout(() => {
  // The first screen needs neither the ad library nor the pages its tiles open: both are fetched
  // once that screen has loaded. The ad slots queue their commands until then.
  bootstrapApplication(AppRoot, appConfig).then(
    (app) =>
      afterLoad(() => {
        app.injector.get(AdLibrary).load(environment.adLibraryUrl);
        void prefetchHomeRoads();
        defineIconElement().catch((error: unknown) =>
          console.error('Could not define the icon element', error),
        );
      }),
    (err: unknown) => console.error(err),
  );
}, 0);
