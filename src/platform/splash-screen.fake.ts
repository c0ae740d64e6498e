import { SplashScreenService } from './splash-screen';

/** Counts how often the splash screen was hidden. */
export function fakeSplashScreen() {
  const state = { hidden: 0 };
  const splashScreen: Pick<SplashScreenService, 'hide'> = {
    hide: async () => {
      state.hidden++;
    },
  };
  return { splashScreen: splashScreen as SplashScreenService, state };
}
