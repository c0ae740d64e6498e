import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { LotteryType } from '../../../shared/lottery-type';
import { MEGA_MILLIONS_PRIZE_ROWS, MEGAPLIER_ROWS } from './mega-millions-odds.data';
import { OddsHeading } from './odds-heading.component';
import { MEGA_KEY, ODDS_KEY } from './odds-rows';
import { OddsTable } from './odds-table.component';
import {
  POWER_PLAY_ODDS_WITH_10X_ROWS,
  POWER_PLAY_ODDS_WITHOUT_10X_ROWS,
  POWER_PLAY_PRIZE_ROWS,
  POWERBALL_PRIZE_ROWS,
} from './powerball-odds.data';

/** An address on one of the configured sites; the site setting ends in "/". */
function onSite(site: string, path = ''): string {
  return site.replace(/\/+$/, '') + (path || '/');
}

const sites = environment.officialSites;

/** The outside pages the views link to. */
const ODDS_LINKS = {
  californiaPowerball: onSite(sites.californiaLottery, '/play/draw-games/powerball'),
  powerballOddsFaq: onSite(sites.powerball, '/pb_contact.asp#odds'),
  annuityOption: onSite(sites.megaMillions, '/difference-between-cash-value-and-annuity'),
  california: onSite(sites.californiaLottery),
} as const;

/** The prizes-and-odds view of a game, shown in the results page's odds segment. */
@Component({
  selector: 'prizes-and-odds',
  templateUrl: './prizes-and-odds.component.html',
  styleUrl: './prizes-and-odds.component.scss',
  imports: [OddsHeading, OddsTable, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrizesAndOddsContent {
  readonly lotteryType = input.required<LotteryType>();

  /** A tapped link's address, for the results page's `loadUrl` to open. */
  readonly linkTap = output<string>();

  protected readonly pb = ODDS_KEY;
  protected readonly mm = MEGA_KEY;
  protected readonly links = ODDS_LINKS;
  protected readonly tables = {
    powerballPrizes: POWERBALL_PRIZE_ROWS,
    powerPlayOddsWith10x: POWER_PLAY_ODDS_WITH_10X_ROWS,
    powerPlayOddsWithout10x: POWER_PLAY_ODDS_WITHOUT_10X_ROWS,
    powerPlayPrizes: POWER_PLAY_PRIZE_ROWS,
    megaMillionsPrizes: MEGA_MILLIONS_PRIZE_ROWS,
    megaplier: MEGAPLIER_ROWS,
  };

  protected follow(event: Event, url: string): void {
    // The web view never follows the link itself: the results page decides where it opens.
    event.preventDefault();
    this.linkTap.emit(url);
  }
}
