import { DestroyRef, inject } from '@angular/core';
import { TabShell } from './tab-shell';

/** The tab of the shell that holds a page's element; null for a page outside the shell. */
function tabOf(host: HTMLElement): HTMLIonTabElement | null {
  return host.closest('ion-tab');
}

/** Whether the page's tab is the one shown; a page outside the shell counts as shown. */
export function tabShown(host: HTMLElement): boolean {
  const tab = tabOf(host);
  return !tab || tab.active;
}

/**
 * Runs `enter` each time the shell selects the tab that holds `host` while its stack holds only
 * this page. A deeper stack is popped back to the page by the shell, and that pop enters it. A
 * stack that cannot be read is written to the console and the page is left as it is. Call it in
 * the page's constructor: it stops with the page.
 */
export function onRootReselected(
  host: HTMLElement,
  nav: { canGoBack(): Promise<boolean> },
  enter: () => Promise<unknown>,
  stackName: string,
): void {
  const reselected = async (tab: string): Promise<void> => {
    if (tab !== tabOf(host)?.getAttribute('tab')) return;
    let deeper: boolean;
    try {
      deeper = await nav.canGoBack();
    } catch (error) {
      console.error(`Could not read the ${stackName} stack`, error);
      return;
    }
    if (!deeper) await enter();
  };
  const subscription = inject(TabShell).tabSelected.subscribe((tab) => void reselected(tab));
  inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
}
