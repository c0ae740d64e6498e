/*
 * Checks the overlay's entrance animation on a hand-built element with the two parts it looks up,
 * the backdrop and the wrapper.
 */
import { enterAtOnce, loadAnimations } from './loading-overlay';

describe('the overlay entrance', () => {
  it('takes no time and starts where the shown overlay stays', async () => {
    // Has to come first: enterAtOnce throws until the builder has been fetched.
    await loadAnimations();
    const base = document.createElement('ion-loading');
    base.innerHTML = '<ion-backdrop></ion-backdrop><div class="loading-wrapper"></div>';
    const entrance = enterAtOnce(base);
    // Without Web Animations (as here) the framework turns a zero length into 1 ms.
    expect(entrance.getDuration()).toBeLessThanOrEqual(1);
    const [backdrop, wrapper] = entrance.childAnimations;
    expect(backdrop.elements).toEqual([base.querySelector('ion-backdrop')]);
    expect(wrapper.elements).toEqual([base.querySelector('.loading-wrapper')]);
    const opacity = (animation: typeof backdrop) =>
      animation.getKeyframes().map((frame) => frame['opacity'] as unknown);
    // First and last keyframe are equal, so nothing fades even if the animation takes a moment.
    expect(opacity(backdrop)).toEqual(['var(--backdrop-opacity)', 'var(--backdrop-opacity)']);
    expect(opacity(wrapper)).toEqual([1, 1]);
  });
});
