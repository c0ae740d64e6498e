import { Injectable, signal } from '@angular/core';
import { TicketLine } from './ticket-line';

/**
 * The edits of a ticket's lines. The add-tickets page and the number picker share each line
 * object (the picker edits the line it was opened on, and the page keeps that same object in
 * its entry), so a line is changed in place, here, and every change is announced: whatever
 * shows a line reads `revision` and is drawn again.
 */
@Injectable({ providedIn: 'root' })
export class TicketLineEdits {
  private readonly edits = signal(0);

  /** Moves on with every edit of a line. */
  readonly revision = this.edits.asReadonly();

  /** Writes `change` into the line object itself and announces it. */
  edit(line: TicketLine, change: Partial<TicketLine>): void {
    if (change.numbers !== undefined) line.numbers = change.numbers;
    if (change.multiplier !== undefined) line.multiplier = change.multiplier;
    this.edits.update((n) => n + 1);
  }
}
