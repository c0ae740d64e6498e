import { APP_BASE_HREF } from '@angular/common';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { httpInterceptors } from './http-interceptors';
import { provideIonic } from './ionic-providers';

/**
 * The provider table. Every service is `providedIn: 'root'`, so each is created once, on first
 * use; nothing here is created eagerly.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideBrowserGlobalErrorListeners(),
    provideIonic({ useSetInputAPI: true, innerHTMLTemplatesEnabled: true }),
    provideHttpClient(withFetch(), withInterceptors(httpInterceptors)),
    // No default or current language until the platform is ready: AppRoot sets both.
    provideTranslateService({
      loader: provideTranslateHttpLoader({
        prefix: './assets/i18n/',
        suffix: '.json',
        failOnError: true,
      }),
    }),
    { provide: APP_BASE_HREF, useValue: '/' },
  ],
};
