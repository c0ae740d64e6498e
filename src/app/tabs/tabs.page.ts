import {
  ChangeDetectionStrategy,
  Component,
  inject,
  signal,
  Type,
  viewChild,
  viewChildren,
} from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { HomePage } from '../../pages/home/home.page';
import { AnalyticsService } from '../../platform/analytics';
import { Device } from '../../platform/device';
import { NamedPage, screenName } from './screen-name';
import { TabShell } from './tab-shell';
import { TabName, TABS, tabIndex } from './tab-table';
import { TabsElement } from './tabs-element';
import { PageStack } from '../../ui/page-stack';

/** The four tabs, each with a navigation stack of its own. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [TabsElement, IonTab, IonTabBar, IonTabButton, IonLabel, PageStack, TranslatePipe],
})
export class TabsPage {
  /**
   * The root pages of the four tabs. Home's is part of the start-up code; the others are fetched
   * the first time their tab is selected.
   */
  readonly homePage = HomePage;
  readonly ticketPage = () => import('../../pages/tickets/tickets.page').then((m) => m.TicketsPage);
  readonly accountPage = () =>
    import('../../pages/account/account.page').then((m) => m.AccountPage);
  readonly morePage = () => import('../../pages/more/more.page').then((m) => m.MorePage);
  private readonly rootPages: Readonly<
    Record<TabName, () => Type<unknown> | Promise<Type<unknown>>>
  > = {
    home: () => this.homePage,
    'my-tickets': () => this.ticketPage(),
    account: () => this.accountPage(),
    more: () => this.morePage(),
  };
  protected readonly tabs = TABS;
  protected readonly tabIndex = tabIndex;

  readonly tabRef = viewChild.required(TabsElement);
  private readonly navs = viewChildren(PageStack);

  private readonly device = inject(Device);
  private readonly analytics = inject(AnalyticsService);
  /** The selected tab's index; -1 until the tab bar reports its first selection. */
  protected readonly selected = signal(-1);
  /** Each tab's root page once it is at hand: its stack is created then, on first selection. */
  protected readonly roots = signal<ReadonlyMap<number, Type<unknown>>>(new Map());
  /** The root pages being fetched; a failed fetch is forgotten, so the next selection tries again. */
  private readonly pendingRoots = new Map<number, Promise<void>>();
  private readonly watched = new Set<number>();

  private readonly shell = inject(TabShell);

  constructor() {
    this.shell.register(this);
  }

  protected onTabsDidChange(event: { tab: string }): void {
    const index = TABS.findIndex((t) => t.id === event.tab);
    this.selected.set(index);
    void this.openRoot(index);
    this.shell.announceSelection(event.tab);
    this.tabChanged().catch((error: unknown) =>
      console.error('Could not return the stacks to their roots', error),
    );
  }

  /** Puts the tab's root page in place the first time the tab is selected. Settles. */
  private openRoot(index: number): Promise<void> {
    if (index < 0 || this.roots().has(index)) return Promise.resolve();
    const pending = this.pendingRoots.get(index);
    if (pending) return pending;
    const root = this.rootPages[TABS[index].id]();
    if (!(root instanceof Promise)) {
      // Home's page is at hand: its stack is created in the same pass as the tab bar.
      this.roots.set(new Map([...this.roots(), [index, root]]));
      return Promise.resolve();
    }
    const loading = root
      .then(
        (page) => this.roots.set(new Map([...this.roots(), [index, page]])),
        (error: unknown) => console.error('Could not load the page of the tab', error),
      )
      .finally(() => this.pendingRoots.delete(index));
    this.pendingRoots.set(index, loading);
    return loading;
  }

  /** Every stack deeper than its root goes back to it, the selected one included. */
  async tabChanged(): Promise<void> {
    const pops: Promise<unknown>[] = [];
    for (const nav of this.navs()) {
      pops.push(nav.canGoBack().then((deeper) => (deeper ? nav.popToRoot() : undefined)));
    }
    this.gaTracking();
    await Promise.all(pops);
  }

  /**
   * Starts watching the selected tab's stack, once per tab: from then on `onNavDidChange`
   * reports each page entered on it, on a device.
   */
  gaTracking(): void {
    const index = this.selected();
    if (index < 0 || this.watched.has(index)) return;
    this.watched.add(index);
  }

  /** Called by a stack when a page has become its active page. */
  protected async onNavDidChange(index: number, nav: PageStack): Promise<void> {
    if (!this.watched.has(index) || !this.device.onDevice) return;
    const active = await nav.getActive();
    const component = active?.component as NamedPage | undefined;
    if (!component) return;
    void this.analytics
      .trackView(screenName(component.pageName ?? component.name))
      .catch(() => undefined);
  }

  async selectTab(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= TABS.length) return;
    if (index !== this.selected()) {
      await this.tabRef().select(TABS[index].id);
      // Resolves once the tab shows its root page: the change the selection reported has asked
      // for it already, and a root that failed to come is asked for again only at the next one.
      await this.pendingRoots.get(index);
      return;
    }
    const nav = this.navFor(index);
    if (nav && (await nav.canGoBack())) await nav.popToRoot();
  }

  /** The stack of a tab, once its root page exists. */
  navFor(index: number): PageStack | undefined {
    const id = TABS[index]?.id;
    return this.navs().find((nav) => nav.el.closest('ion-tab')?.getAttribute('tab') === id);
  }
}
