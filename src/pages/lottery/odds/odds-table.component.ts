/*
 * Lays out the rows it is given through its template, and adds the translation keys for wording
 * that the rows do not carry.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MatchPattern } from './match-pattern.component';
import { ODDS_KEY, OddsRow } from './odds-rows';

/** A prizes-and-odds table (`list-1`): two half-width columns, one layout per row kind. */
@Component({
  selector: 'odds-table',
  templateUrl: './odds-table.component.html',
  styleUrl: './odds-table.component.scss',
  imports: [MatchPattern, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OddsTable {
  readonly rows = input.required<readonly OddsRow[]>();

  /**
   * An `odds` row holds just the figure, such as '38.32'; the words around it are looked up by
   * these keys.
   */
  protected readonly keys = {
    winningOdds: ODDS_KEY + 'winning-odds',
    in: ODDS_KEY + 'in',
    prizeWonTimes: ODDS_KEY + 'prize-won-times',
  };
}
