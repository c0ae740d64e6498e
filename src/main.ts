import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';
import { AdLibrary } from './platform/ad-library';
import { afterLoad } from './ui/after-load';

// The scripts' evaluation and the app's start run as two tasks, not one long one, so that the
// browser can handle input and paint between them.
setTimeout(() => {
  // The first screen needs no ad library: it is fetched once that screen has loaded. Its slots
  // queue their commands until then.
  bootstrapApplication(AppRoot, appConfig).then(
    (app) => afterLoad(() => app.injector.get(AdLibrary).load(environment.adLibraryUrl)),
    (err: unknown) => console.error(err),
  );
}, 0);
