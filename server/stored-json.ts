import { isRecord } from '../src/shared/is-record';

// The app's check, kept under this name for the server's readers of client values.
export { isRecord };

/** Far above anything the app sends, and far below what could break a later reply. */
const MAX_DEPTH = 32;
const MAX_BYTES = 16 * 1024;

/**
 * Why a client's value may not be stored, or null when it may. The depth is measured without
 * recursion, so a hostile value cannot exhaust the stack while it is being checked.
 */
export function storedJsonProblem(value: unknown): string | null {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  while (pending.length > 0) {
    const { value: item, depth } = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > MAX_DEPTH) return `nested deeper than ${MAX_DEPTH} levels`;
    for (const child of Object.values(item)) pending.push({ value: child, depth: depth + 1 });
  }
  const text = JSON.stringify(value) ?? '';
  if (Buffer.byteLength(text, 'utf8') > MAX_BYTES) {
    return `larger than ${MAX_BYTES} bytes`;
  }
  return null;
}
