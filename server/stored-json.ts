/** Whether a client's JSON value is an object of named fields (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** How deep and how large a client's JSON may be before the server stores it. */
export interface StoredJsonBounds {
  maxDepth: number;
  maxBytes: number;
}

/** Far above anything the app sends, and far below what could break a later reply. */
export const STORED_JSON_BOUNDS: StoredJsonBounds = { maxDepth: 32, maxBytes: 16 * 1024 };

/**
 * Why a client's value may not be stored, or null when it may. The depth is measured without
 * recursion, so a hostile value cannot exhaust the stack while it is being checked.
 */
export function storedJsonProblem(
  value: unknown,
  bounds: StoredJsonBounds = STORED_JSON_BOUNDS,
): string | null {
  const pending: { value: unknown; depth: number }[] = [{ value, depth: 1 }];
  while (pending.length > 0) {
    const { value: item, depth } = pending.pop()!;
    if (item === null || typeof item !== 'object') continue;
    if (depth > bounds.maxDepth) return `nested deeper than ${bounds.maxDepth} levels`;
    for (const child of Object.values(item)) pending.push({ value: child, depth: depth + 1 });
  }
  const text = JSON.stringify(value) ?? '';
  if (Buffer.byteLength(text, 'utf8') > bounds.maxBytes) {
    return `larger than ${bounds.maxBytes} bytes`;
  }
  return null;
}
