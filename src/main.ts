import { bootstrapApplication } from '@angular/platform-browser';
import { AppRoot } from './app/app-root';
import { appConfig } from './app/app.config';
import { environment } from './environments/environment';

/** The ad library comes from its own host, asynchronously, so it never delays the app. */
function loadAdLibrary(src: string): void {
  const script = document.createElement('script');
  script.async = true;
  script.src = src;
  document.head.appendChild(script);
}

// The first screen needs no ad library: it is fetched once the app is up.
bootstrapApplication(AppRoot, appConfig).then(
  () => loadAdLibrary(environment.adLibraryUrl),
  (err: unknown) => console.error(err),
);
