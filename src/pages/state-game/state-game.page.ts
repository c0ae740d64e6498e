import { Component, computed, input, OnInit, signal, ViewEncapsulation } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ColorText } from '../../components/color-text/color-text.component';
import { FeedGame } from '../../models/feed';
import { DateFormatPipe } from '../../pipes/date-format.pipe';
import { stateTileUrl } from '../state-game-list/state-tile';
import { DrawingRow, drawingRows } from './drawing-rows';
import { DrawDayLabel, nextDrawing } from './next-drawing';

/** One game of a state: its next drawing and its recent drawings, styled by the feed's codes. */
@Component({
  selector: 'page-state-game',
  templateUrl: './state-game.page.html',
  styleUrl: './state-game.page.scss',
  // Styles are scoped by the page's selector.
  encapsulation: ViewEncapsulation.None,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    TranslatePipe,
    DateFormatPipe,
    ColorText,
  ],
})
export class StateGamePage implements OnInit {
  static readonly pageName = 'StateGamePage';

  /** Navigation parameters: the game, the state's English name and its tile name. */
  readonly gameParam = input<FeedGame | undefined>(undefined, { alias: 'game' });
  readonly stateParam = input<string | undefined>(undefined, { alias: 'state' });
  readonly stateNameParam = input<string | undefined>(undefined, { alias: 'stateName' });

  /** What the page shows; dropped once the page has been left. */
  readonly game = signal<FeedGame | undefined>(undefined);
  readonly state = signal('');
  readonly stateName = signal('');
  readonly drawDay = signal<DrawDayLabel>('');
  readonly drawDate = signal<Date | undefined>(undefined);
  protected readonly rows = signal<DrawingRow[]>([]);

  protected readonly gameName = computed(() => {
    const name = this.game()?.i?.n;
    return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
  });
  protected readonly rowClass = computed(() => {
    const cls = this.game()?.i?.cls;
    return 'game ' + (typeof cls === 'string' ? cls : '') + ' index-';
  });
  protected readonly tileUrl = computed(() => stateTileUrl(this.stateName()));
  protected readonly tileMissing = signal(false);

  private computed = false;

  ngOnInit(): void {
    this.game.set(this.gameParam());
    this.state.set(textOf(this.stateParam()));
    this.stateName.set(textOf(this.stateNameParam()));
  }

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
    this.state.set('');
    this.stateName.set('');
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
