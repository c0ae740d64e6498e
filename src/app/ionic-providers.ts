import { DOCUMENT } from '@angular/common';
import {
  EnvironmentProviders,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
} from '@angular/core';
import type { IonicConfig } from '@ionic/core/components';
import { AngularDelegate, ConfigToken } from '@ionic/angular/common';
import { initialize } from '@ionic/core/components';

/**
 * The framework's set-up for an app without a router: its configuration and the delegate that
 * builds pushed pages and overlays from components. The framework's own provider adds the
 * router's input binding and the modal and popover controllers, which would bring the router and
 * both overlays into the start-up script; the one page that opens a modal provides its controller.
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
    AngularDelegate,
  ]);
}
