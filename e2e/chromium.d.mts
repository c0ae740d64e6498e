/** The flags every headless run here starts Chromium with. */
export const CHROMIUM_FLAGS: readonly string[];
/** The Chromium executable the browser tests drive, if one is found. */
export function findChromium(): string | undefined;
