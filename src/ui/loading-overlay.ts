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
