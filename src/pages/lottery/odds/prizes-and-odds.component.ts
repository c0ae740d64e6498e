import { Component, input } from '@angular/core';
import { LotteryType } from '../../../models/lottery-type';

/** The prizes-and-odds view of a game, shown in the results page's odds segment. */
@Component({
  selector: 'prizes-and-odds',
  template: ``,
})
export class PrizesAndOddsContent {
  readonly lotteryType = input.required<LotteryType>();
}
