import { Injector } from '@angular/core';
import type { AlertOptions, LoadingOptions } from '@ionic/angular';
import { loadAnimations } from './loading-overlay';

/*
 * The loading overlay and the alert for the code of the first screen, which shows neither at
 * start: their code is fetched the first time one is created, not with the app.
 */

/** The loading overlay's controller, with the animation builder its entrance needs. */
const loadingCode = () =>
  Promise.all([import('@ionic/angular/loading-controller'), loadAnimations()]);

/** Fetches the loading overlay's code ahead of its first use. */
export async function prefetchLoading(): Promise<void> {
  await loadingCode();
}

export async function createLoading(
  injector: Injector,
  options: LoadingOptions,
): Promise<HTMLIonLoadingElement> {
  const [{ LoadingController }] = await loadingCode();
  return injector.get(LoadingController).create(options);
}

export async function createAlert(
  injector: Injector,
  options: AlertOptions,
): Promise<HTMLIonAlertElement> {
  const { AlertController } = await import('@ionic/angular/alert-controller');
  return injector.get(AlertController).create(options);
}
