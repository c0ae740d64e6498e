/*
 * Lists the games of one feed state and opens the tapped one. The state input drives a chain of
 * computed signals, from English name to tile name to tile address, so a new state refreshes them
 * together. A tap loads the game page's code on demand and pushes it with the game record and both
 * names, inside a guard provided per page instance.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonItem, IonList } from '@ionic/angular';
import { FeedGame, FeedState } from '../../shared/feed';
import {
  gameNameOf,
  STATE_PAGE_IMPORTS,
  stateNameOf,
  stateTileUrl,
  tileStateName,
} from './state-tile';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

/** One state of the results feed: its tile, its name and its games. */
@Component({
  selector: 'page-state-game-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './state-game-list.page.html',
  styleUrl: './state-game-list.page.scss',
  imports: [...STATE_PAGE_IMPORTS, IonList, IonItem],
  providers: [OpeningGuard],
})
export class StateGameListPage {
  static readonly pageName = 'StateGameListPage';

  readonly state = input<FeedState | undefined>();
  private readonly nav = inject(PageStack);
  private readonly opening = inject(OpeningGuard);

  /** The English name, the translation key of the title. */
  protected readonly englishName = computed(() => stateNameOf(this.state()));
  readonly stateName = computed(() => tileStateName(this.englishName()));
  protected readonly tileUrl = computed(() => stateTileUrl(this.stateName()));
  protected readonly games = computed<FeedGame[]>(() => {
    // Read as unknown because the feed may hold no list here: a missing or non-list g gives an
    // empty list, and [null, 'x', {}] comes down to its one object.
    const games: unknown = this.state()?.g;
    return Array.isArray(games)
      ? (games as unknown[]).filter((game): game is FeedGame => typeof game === 'object' && !!game)
      : [];
  });
  /** A tile the server lacks leaves its place empty. */
  protected readonly tileMissing = signal(false);

  protected gameName(game: FeedGame): string {
    return gameNameOf(game);
  }

  async showSpecificGame(game: FeedGame): Promise<void> {
    // A failed import or push that rejects out of the guard ends in the log, so the tap leaves no
    // unhandled rejection.
    try {
      await this.opening.run(async () => {
        const { StateGamePage } = await import('../state-game/state-game.page');
        await this.nav.push(StateGamePage, {
          game,
          state: this.englishName(),
          stateName: this.stateName(),
        });
      });
    } catch (error) {
      console.error('Could not open the game', error);
    }
  }
}
