import { LotteryType } from '../../shared/lottery-type';

/** One slot of a line: a number from 1 up, or empty. */
export type BallSlot = number | null;

/** One line of a ticket being entered: five main numbers ascending, then the bonus number. */
export interface TicketLine {
  numbers: BallSlot[];
  multiplier: boolean;
}

/** What the add-tickets page opens the number picker with. */
export interface PickerData {
  lotteryType: LotteryType;
  ticket: TicketLine;
  translations: { title: string; button: string };
}

export const SLOTS = 6;
export const BONUS_SLOT = 5;

export function emptyLine(): TicketLine {
  return { numbers: Array<BallSlot>(SLOTS).fill(null), multiplier: false };
}

/** All six slots hold a number. */
export function lineComplete(line: TicketLine): boolean {
  return (
    line.numbers.length === SLOTS &&
    line.numbers.every((n) => typeof n === 'number' && Number.isInteger(n) && n > 0)
  );
}

/** A number with two digits, an empty slot as nothing. */
export function twoDigits(value: BallSlot): string {
  return typeof value === 'number' ? String(value).padStart(2, '0') : '';
}
