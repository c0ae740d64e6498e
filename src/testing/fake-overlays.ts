import { vi } from 'vitest';

/** An overlay (loading notice or alert) as a fake controller made it, with what it was given. */
export interface FakeOverlay {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
  querySelector: (selector: string) => { textContent: string } | null;
  /** The notice's `.message` box, where the text of the notice is written. */
  messageBox: { textContent: string };
}

/** A controller `create` that makes fake overlays and records each one in `list`. */
export function fakeOverlayMaker(list: FakeOverlay[]) {
  return async (options: Record<string, unknown>): Promise<FakeOverlay> => {
    const messageBox = { textContent: '' };
    const overlay: FakeOverlay = {
      options,
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
      querySelector: (selector) => (selector === '.message' ? messageBox : null),
      messageBox,
    };
    list.push(overlay);
    return overlay;
  };
}
