// The types of the framework module that `ionic-runtime.ts` imports; its own build ships none.
declare module '@ionic/core/components/p-DF5FRPZh.js' {
  import type { IonicConfig, Platforms } from '@ionic/core/components';

  /** The framework's set-up: its configuration, mode and platform classes. */
  export function i(config?: IonicConfig): void;
  /** Whether the window's browser reports the platform. */
  export function a(win: Window, platform: Platforms): boolean;
}
