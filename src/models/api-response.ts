/**
 * The envelope of every account and ticket reply. The app builds one itself, with `success`
 * false and the failure in `error`, for a call that failed and for a results feed that cannot
 * be had.
 */
export interface ApiResponse {
  success?: unknown;
  error?: unknown;
  message?: unknown;
  available?: unknown;
  jwt?: string;
  user?: unknown;
  preference?: unknown;
  ticket_list_id?: string;
  [field: string]: unknown;
}

export interface FailureRecord extends ApiResponse {
  success: false;
  error: unknown;
}

export function failureRecord(error: unknown): FailureRecord {
  return { success: false, error: describeError(error) };
}

/** True for a failure record (or any reply whose `success` is false). */
export function isFailure(value: unknown): value is FailureRecord {
  return typeof value === 'object' && value !== null && (value as ApiResponse).success === false;
}

/** Truthy as the replies mean it: present and not false, 0, null, NaN or the empty text. */
export function truthy(value: unknown): boolean {
  return !!value;
}

function describeError(error: unknown): unknown {
  if (error instanceof Error) return error.message || error.name;
  // An HTTP failure is not an Error but carries its text in `message`.
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return error;
}
