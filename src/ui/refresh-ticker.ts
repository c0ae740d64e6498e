import { arrowDown } from 'ionicons/icons';

/** The part of a pull-to-refresh control that the ticker needs. */
export interface RefreshControl {
  complete(): void | Promise<void>;
}

const REFRESH_TICK_MS = 10;
const STEP = 100;
const THRESHOLD = 750;

/**
 * Keeps the pull-to-refresh control spinning until the reload has completed, and at least eight
 * 10 ms ticks, so that a quick reload still reads as a refresh. Resolves once the control has been
 * told that refreshing is complete.
 */
export function refreshTicker(
  control: RefreshControl,
  reload: () => Promise<unknown>,
): Promise<void> {
  let counter = 0;
  let completed = false;
  reload().then(
    () => (completed = true),
    () => (completed = true),
  );
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      counter += STEP;
      if (counter >= THRESHOLD && completed) {
        clearInterval(timer);
        void control.complete();
        resolve();
      }
    }, REFRESH_TICK_MS);
  });
}

/**
 * The icon of a pull in progress. A plain icon, not a spinner, keeps the framework's refresher that
 * moves the content down and stands in the room it leaves, above the page's segment bar; with a
 * spinner here the framework draws its indicator over the top of the content instead.
 */
export const PULLING_ICON = arrowDown;
