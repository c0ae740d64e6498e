import { Component, inject, signal, viewChild, viewChildren } from '@angular/core';
import { IonLabel, IonNav, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AccountPage } from '../../pages/account/account.page';
import { HomePage } from '../../pages/home/home.page';
import { MorePage } from '../../pages/more/more.page';
import { TicketsPage } from '../../pages/tickets/tickets.page';
import { AnalyticsService } from '../../platform/analytics';
import { Device } from '../../platform/device';
import { NamedPage, screenName } from './screen-name';
import { TabShell } from './tab-shell';

function navElement(nav: IonNav): HTMLElement {
  return (nav as unknown as { el: HTMLElement }).el;
}

interface TabDef {
  id: string;
  title: string;
  icon: string;
  on: string;
  off: string;
}

export const TABS: readonly TabDef[] = [
  { id: 'home', title: 'tabs.home', icon: 'tb-home', on: 'home-icon-on', off: 'home-icon-off' },
  {
    id: 'my-tickets',
    title: 'tabs.my-tickets',
    icon: 'my-ticket',
    on: 'my-tickets-icon-on',
    off: 'my-tickets-icon-off',
  },
  {
    id: 'account',
    title: 'tabs.account',
    icon: 'tb-profile',
    on: 'profile-icon-on',
    off: 'profile-icon-off',
  },
  { id: 'more', title: 'tabs.more', icon: 'tb-more', on: 'more-icon-on', off: 'more-icon-off' },
];

/** The four tabs, each with a navigation stack of its own. */
@Component({
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  imports: [IonTabs, IonTab, IonTabBar, IonTabButton, IonLabel, IonNav, TranslatePipe],
})
export class TabsPage {
  readonly homePage = HomePage;
  readonly ticketPage = TicketsPage;
  readonly accountPage = AccountPage;
  readonly morePage = MorePage;
  protected readonly tabs = TABS;

  readonly tabRef = viewChild.required(IonTabs);
  private readonly navs = viewChildren(IonNav);

  private readonly device = inject(Device);
  private readonly analytics = inject(AnalyticsService);
  /** The selected tab's index; -1 until the tab bar reports its first selection. */
  protected readonly selected = signal(-1);
  /** Tabs whose root page exists: created the first time the tab is selected. */
  protected readonly opened = signal<ReadonlySet<number>>(new Set());
  private readonly watched = new Set<number>();

  private readonly shell = inject(TabShell);

  constructor() {
    this.shell.register(this);
  }

  protected onTabsDidChange(event: { tab: string }): void {
    const index = TABS.findIndex((t) => t.id === event.tab);
    this.selected.set(index);
    if (!this.opened().has(index)) this.opened.set(new Set([...this.opened(), index]));
    this.shell.announceSelection(event.tab);
    this.tabChanged().catch((error: unknown) =>
      console.error('Could not return the stacks to their roots', error),
    );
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
  protected async onNavDidChange(index: number, nav: IonNav): Promise<void> {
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
      return;
    }
    const nav = this.navFor(index);
    if (nav && (await nav.canGoBack())) await nav.popToRoot();
  }

  /** The stack of a tab, once its root page exists. */
  navFor(index: number): IonNav | undefined {
    const id = TABS[index]?.id;
    return this.navs().find(
      (nav) => navElement(nav).closest('ion-tab')?.getAttribute('tab') === id,
    );
  }
}
