import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonSegment,
  IonSegmentButton,
  IonTitle,
  IonToggle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { UserPreferences } from '../../shared/account';
import { isFailure, truthy } from '../../models/api-response';
import { FeedState } from '../../shared/feed';
import { SelectedPipe } from '../../pipes/selected.pipe';
import { CurrentLanguage } from '../../providers/current-language';
import { StateNumbersService } from '../../providers/state-numbers.service';
import { UserService } from '../../providers/user.service';
import { stateNumbersTile } from './state-numbers-tile';
import { stateNameOf } from '../state-game-list/state-tile';
import { OpeningGuard } from '../../ui/opening-guard';
import { PageStack } from '../../ui/page-stack';

export type StatesType = 'myStates' | 'selectStates';

/**
 * Every state of the results feed; signed in, the favourite states and a switch per state that
 * keeps the favourites in the account's preferences.
 */
@Component({
  selector: 'page-state-numbers',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './state-numbers.page.html',
  styleUrl: './state-numbers.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSegment,
    IonSegmentButton,
    IonToggle,
    NgTemplateOutlet,
    TranslatePipe,
    SelectedPipe,
  ],
  providers: [OpeningGuard],
})
export class StateNumbersPage {
  static readonly pageName = 'StateNumbersPage';

  /** The More tab opens every page with its `view`; this page has no use for it. */
  readonly view = input<unknown>();

  private readonly stateNumbersService = inject(StateNumbersService);
  private readonly userService = inject(UserService);
  private readonly nav = inject(PageStack);
  private readonly opening = inject(OpeningGuard);
  private readonly language = inject(CurrentLanguage);

  readonly state_numbers = signal<FeedState[]>([]);
  readonly authenticated = signal<boolean | undefined>(undefined);
  readonly showContent = signal(false);
  readonly statesType = signal<StatesType>('selectStates');
  userPreferences?: UserPreferences;
  /**
   * Whether this entry's preferences record has been read. The switches show only from then on,
   * so no switch can save a record that lacks what is already stored.
   */
  readonly preferencesRead = signal(false);

  private readonly lang = signal(this.language.code());
  protected readonly tile = computed(() => stateNumbersTile(this.lang()));

  /** Each entry counts up, so the answers of an earlier entry that come late are dropped. */
  private entries = 0;

  constructor() {
    const subscription = inject(TranslateService).onLangChange.subscribe((event) =>
      this.lang.set(event.lang),
    );
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** Loads the states, reads the sign-in state and, signed in, marks the favourites. */
  async enter(): Promise<void> {
    const entry = ++this.entries;
    const bundle = await this.stateNumbersService.load();
    if (entry !== this.entries || isFailure(bundle)) return;
    this.preferencesRead.set(false);
    this.state_numbers.set(bundle.sn.s.filter((state) => typeof state === 'object' && state));

    const signedIn = await this.userService.authenticated();
    if (entry !== this.entries) return;
    this.authenticated.set(signedIn);
    this.showContent.set(true);
    if (!signedIn) return;

    const record = (await this.userService.userPreferences()) ?? {};
    if (entry !== this.entries) return;
    this.userPreferences = record;
    if (Array.isArray(record.ss)) {
      const favourites = record.ss;
      for (const state of this.state_numbers()) {
        if (favourites.includes(state.i?.s)) state.sel = true;
      }
      if (favourites.length > 0) this.statesType.set('myStates');
    } else {
      // Stored with the record's next save.
      record.ss = [];
    }
    if (truthy(record.selectedStates)) this.updateList();
    // New marks on the same objects: hand the list over anew so the rows show them.
    this.state_numbers.set([...this.state_numbers()]);
    this.preferencesRead.set(true);
  }

  /** Moves the favourites of the older record form into `ss`, then drops that form. */
  updateList(): void {
    const record = this.userPreferences;
    if (!record) return;
    const ss = (record.ss ??= []);
    const legacy: unknown[] = Array.isArray(record.selectedStates) ? record.selectedStates : [];
    for (const state of this.state_numbers()) {
      const found = legacy.find(
        (entry) =>
          typeof entry === 'object' &&
          entry !== null &&
          truthy((entry as { sel?: unknown }).sel) &&
          (entry as { s?: unknown }).s === state.i?.sn,
      );
      if (found) {
        state.sel = true;
        ss.push(state.i.s);
      }
    }
    if (ss.length > 0) this.statesType.set('myStates');
    delete record.selectedStates;
    void this.userService.setUserPreferences(record);
  }

  /** A switch has moved: the state's code joins or leaves the favourites, and the record is saved. */
  updateSelectedStates(state: FeedState): void {
    const record = this.userPreferences;
    if (!record || !this.preferencesRead()) return;
    const ss = (record.ss ??= []);
    const code = state.i?.s;
    const at = ss.indexOf(code);
    if (state.sel === true) {
      if (at < 0) ss.push(code);
    } else if (at >= 0) {
      ss.splice(at, 1);
    }
    void this.userService.setUserPreferences(record);
  }

  protected switchChanged(state: FeedState, event: Event): void {
    state.sel = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    this.updateSelectedStates(state);
  }

  protected segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.statesType.set(value === 'myStates' ? 'myStates' : 'selectStates');
  }

  async showStateGames(state: FeedState): Promise<void> {
    try {
      await this.opening.run(async () => {
        const { StateGameListPage } = await import('../state-game-list/state-game-list.page');
        await this.nav.push(StateGameListPage, { state });
      });
    } catch (error) {
      console.error("Could not open the state's games", error);
    }
  }

  protected nameOf(state: FeedState): string {
    return stateNameOf(state);
  }
}
