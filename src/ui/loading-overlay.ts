import type { Animation, LoadingOptions } from '@ionic/angular';

type AnimationFactory = typeof import('@ionic/core/components').createAnimation;

/**
 * The framework's animation builder, fetched with the overlay's code (`loadAnimations`): the
 * first screen shows no overlay, and the framework module that holds the builder would bring
 * every page transition into the start-up script.
 */
let createAnimation: AnimationFactory | undefined;

/** Fetches the animation builder that `enterAtOnce` needs; done before an overlay is created. */
export async function loadAnimations(): Promise<void> {
  createAnimation ??= (await import('@ionic/core/components')).createAnimation;
}

/**
 * The overlay's entrance: it stands at once, backdrop and spinner box as they stay while it is
 * up. The page a tap opens is pushed only once the overlay is shown, so a fade-in would hold
 * that page back by its length. Leaving keeps the framework's fade.
 */
export function enterAtOnce(base: HTMLElement): Animation {
  if (!createAnimation) throw new Error('The animation builder is not loaded yet');
  const backdrop = createAnimation()
    .addElement(base.querySelector('ion-backdrop') ?? [])
    .fromTo('opacity', 'var(--backdrop-opacity)', 'var(--backdrop-opacity)');
  const wrapper = createAnimation()
    .addElement(base.querySelector('.loading-wrapper') ?? [])
    .fromTo('opacity', 1, 1);
  return createAnimation().addElement(base).duration(0).addAnimation([backdrop, wrapper]);
}

/**
 * The app's loading overlay: no framework spinner, our own spinner box drawn by the stylesheet.
 * The markup is a fixed constant; nothing from outside ever goes into it.
 */
export const loadingDefaults: LoadingOptions = {
  spinner: null,
  cssClass: 'custom-loading',
  message: '<div class="custom-spinner-container"><div class="custom-spinner-box"></div></div>',
  enterAnimation: enterAtOnce,
};
