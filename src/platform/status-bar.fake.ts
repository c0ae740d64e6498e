import { StatusBarService } from './status-bar';

/** Counts how often the status bar was hidden. */
export function fakeStatusBar() {
  const state = { hidden: 0 };
  const statusBar: Pick<StatusBarService, 'hide'> = {
    hide: async () => {
      state.hidden++;
    },
  };
  return { statusBar: statusBar as StatusBarService, state };
}
