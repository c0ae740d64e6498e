import { FeedDrawing, FeedGame } from '../../shared/feed';

/** One history row as shown: the drawing's date and the texts of its cells. */
export interface DrawingRow {
  d: string;
  cells: string[];
}

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A drawn value as a number: numeric text by its number ("07" is 7); anything else is none. */
function valueOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return typeof value === 'string' && NUMERIC.test(value) ? Number(value) : undefined;
}

/**
 * The sum of a drawing's values. A drawing with a value that is no number (or none at all) has
 * no sum: the cell stays empty rather than show a made-up figure.
 */
export function digitSum(values: readonly unknown[]): string {
  const numbers = values.map(valueOf);
  if (numbers.length === 0 || numbers.some((n) => n === undefined)) return '';
  return String((numbers as number[]).reduce((sum, n) => sum + n, 0));
}

function hasStyle(game: FeedGame | undefined, code: string): boolean {
  const cls = game?.i?.cls;
  return typeof cls === 'string' && cls.includes(code);
}

/**
 * The rows of a game's history, newest first as the feed has them. A game styled "les" gets an
 * "=" and a sum cell after every drawing's values; the feed's records are never changed. A value
 * that is neither a text nor a number is an empty cell.
 */
export function drawingRows(game: FeedGame | undefined): DrawingRow[] {
  const history: unknown = game?.h;
  const withSum = hasStyle(game, 'les');
  return (Array.isArray(history) ? history : []).map((drawing: FeedDrawing | null) => {
    const values: unknown[] = Array.isArray(drawing?.n) ? drawing.n : [];
    const cells = values.map((value) =>
      typeof value === 'string' || typeof value === 'number' ? String(value) : '',
    );
    if (withSum) cells.push('=', digitSum(values));
    return { d: typeof drawing?.d === 'string' ? drawing.d : '', cells };
  });
}
