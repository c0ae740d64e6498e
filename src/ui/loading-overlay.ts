import type { LoadingOptions } from '@ionic/angular';

/**
 * The app's loading overlay: no framework spinner, our own spinner box drawn by the stylesheet.
 * The markup is a fixed constant; nothing from outside ever goes into it.
 */
export const loadingDefaults: LoadingOptions = {
  spinner: null,
  cssClass: 'custom-loading',
  message: '<div class="custom-spinner-container"><div class="custom-spinner-box"></div></div>',
};

/**
 * What builds the overlay: the loading controller, or a maker that fetches the controller's code
 * on first use.
 */
export interface LoadingMaker {
  create(options: LoadingOptions): Promise<HTMLIonLoadingElement>;
}

/**
 * Runs `work` once the overlay is shown, and takes the overlay down however the work ends. An
 * overlay that cannot be built or shown is an error, and the work does not run.
 */
export async function onceOverlayShown<T>(
  ctrl: LoadingMaker,
  options: LoadingOptions,
  work: () => Promise<T>,
): Promise<T> {
  let overlay: HTMLIonLoadingElement | undefined;
  try {
    overlay = await ctrl.create(options);
    await overlay.present();
    return await work();
  } finally {
    await overlay?.dismiss().catch(() => undefined);
  }
}

/**
 * Runs `work` behind the overlay, and takes the overlay down however the work ends. An overlay
 * that cannot be built or shown never holds the work back.
 */
export async function behindOverlay<T>(
  ctrl: LoadingMaker,
  options: LoadingOptions,
  work: () => Promise<T>,
): Promise<T> {
  const overlay = await ctrl.create(options).catch(() => undefined);
  await overlay?.present().catch(() => undefined);
  try {
    return await work();
  } finally {
    await overlay?.dismiss().catch(() => undefined);
  }
}
