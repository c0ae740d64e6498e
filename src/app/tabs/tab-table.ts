/**
 * The four tabs, in the tab bar's order: a tab's index is its place here. Each tab's root page
 * is TabsPage's, keyed by the tab's name. This file imports nothing, so the browser tests find
 * the tabs by the same table.
 */
export const TABS = [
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
] as const;

/** A tab's name, which is also the `tab` of its ion-tab. */
export type TabName = (typeof TABS)[number]['id'];

/** The index of a tab, as TabShell.selectTab takes it. */
export function tabIndex(name: TabName): number {
  return TABS.findIndex((tab) => tab.id === name);
}
