import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { ConfigToken } from '@ionic/angular/config';
import { initialize } from './ionic-runtime';

/**
 * The framework's set-up for an app without a router: its configuration, read by its elements and
 * overlay controllers. The framework's own provider adds the router's input binding and the
 * delegate that builds modals from components, which would bring the router into the start-up
 * script: the stacks build their pages with their own delegate (`PageStack`), and the one page
 * that opens a modal provides the framework's delegate itself.
 */
export function provideIonic(
  config: IonicConfig & { useSetInputAPI?: boolean },
): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // The components are defined one by one, never hydrated: the framework hides elements
      // that are not hydrated unless told so.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}
