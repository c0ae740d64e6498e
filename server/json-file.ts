import { readFileSync } from 'node:fs';
import { isRecord } from './stored-json';

/**
 * A file that must hold one JSON object, read whole at start-up: its text and its value. Throws
 * one line that names `what`, the file and the fault when it cannot be read, is not JSON or holds
 * something other than an object.
 */
export function readJsonObjectFile(
  what: string,
  file: string,
): { text: string; value: Record<string, unknown> } {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`${what} ${file} cannot be read: ${(error as Error).message}`, {
      cause: error,
    });
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`${what} ${file} is not JSON: ${(error as Error).message}`, { cause: error });
  }
  if (!isRecord(value)) throw new Error(`${what} ${file} does not hold a JSON object`);
  return { text, value };
}
