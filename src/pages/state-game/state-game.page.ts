import {
  ChangeDetectionStrategy,
  Component,
  computed,
  model,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { FeedGame } from '../../shared/feed';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { gameNameOf, STATE_PAGE_IMPORTS, stateTileUrl } from '../state-game-list/state-tile';
import { DrawingRow, drawingRows } from './drawing-rows';
import { DrawDayLabel, nextDrawing } from './next-drawing';

/** One game of a state: its next drawing and its recent drawings, styled by the feed's codes. */
@Component({
  selector: 'page-state-game',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './state-game.page.html',
  styleUrl: './state-game.page.scss',
  // Unscoped: the heading hides the arrow and sizes the highlights inside its ColorText.
  encapsulation: ViewEncapsulation.None,
  imports: [...STATE_PAGE_IMPORTS, DateFormatPipe],
})
export class StateGamePage {
  static readonly pageName = 'StateGamePage';

  /** Navigation parameters: the game, the state's English name and its tile name. */
  // Writable, so that the page can let go of them once it has been left.
  readonly game = model<FeedGame | undefined>(undefined);
  readonly state = model<string | undefined>(undefined);
  readonly stateName = model<string | undefined>(undefined);
  readonly drawDay = signal<DrawDayLabel>('');
  readonly drawDate = signal<Date | undefined>(undefined);
  protected readonly rows = signal<DrawingRow[]>([]);

  protected readonly gameName = computed(() => gameNameOf(this.game()));
  protected readonly rowClass = computed(() => {
    const cls = this.game()?.i?.cls;
    return 'game ' + (typeof cls === 'string' ? cls : '') + ' index-';
  });
  protected readonly title = computed(() => textOf(this.state()) + ' Games');
  protected readonly tileUrl = computed(() => stateTileUrl(textOf(this.stateName())));
  protected readonly tileMissing = signal(false);

  private computed = false;

  /** The sum cells and the next drawing are worked out once, on the first entry. */
  ionViewWillEnter(): void {
    if (this.computed) return;
    this.computed = true;
    const game = this.game();
    this.rows.set(drawingRows(game));
    const next = nextDrawing(game?.i?.dd, new Date());
    this.drawDay.set(next.drawDay);
    this.drawDate.set(next.drawDate);
  }

  /** The page is never shown again: opening the game anew makes a new page. */
  ionViewDidLeave(): void {
    this.game.set(undefined);
    this.state.set(undefined);
    this.stateName.set(undefined);
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
