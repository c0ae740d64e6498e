const DOTTED = /^\d+(\.\d+){0,2}$/;

/**
 * True when the installed version is not older than the latest one. Up to three numeric parts
 * compare as numbers (5.9 is older than 5.10); anything else compares as plain text. A version
 * that is no text (a feed may hold a number there) counts as a missing one.
 */
export function upToDate(installed: unknown, latest: unknown): boolean {
  if (typeof installed !== 'string' || typeof latest !== 'string') return false;
  if (!installed || !latest) return false;
  if (installed === latest) return true;
  if (DOTTED.test(installed) && DOTTED.test(latest)) {
    const parts = (v: string) =>
      [...v.split('.'), '0', '0'].slice(0, 3).map((p) => parseInt(p, 10));
    const a = parts(installed);
    const b = parts(latest);
    for (let i = 0; i < 3; i++) {
      if (a[i] !== b[i]) return a[i] > b[i];
    }
    return true;
  }
  return installed >= latest;
}
