import { ScreenOrientationService } from './screen-orientation';

/** Records the orientation requests in the order they were made. */
export function fakeScreenOrientation() {
  const calls: ('lockPortrait' | 'unlock')[] = [];
  const orientation: Pick<ScreenOrientationService, 'lockPortrait' | 'unlock'> = {
    lockPortrait: async () => void calls.push('lockPortrait'),
    unlock: async () => void calls.push('unlock'),
  };
  return { orientation: orientation as ScreenOrientationService, calls };
}
