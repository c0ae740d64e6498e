import { vi } from 'vitest';

/**
 * A loading controller and a stack's push that write what they do into one list, so that a test
 * can read the order: overlay shown, page pushed, overlay down.
 */
export function fakeOverlayAndPush() {
  const events: string[] = [];
  const push = vi.fn(async (_page: unknown, _params?: unknown) => {
    events.push('push');
    return true;
  });
  const loadingCtrl = {
    create: vi.fn(async (_options: unknown) => ({
      present: async () => void events.push('present'),
      dismiss: async () => {
        events.push('dismiss');
        return true;
      },
    })),
  };
  return { events, push, loadingCtrl };
}
