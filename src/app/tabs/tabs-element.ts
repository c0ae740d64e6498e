import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  inject,
  output,
} from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-tabs.js';

/** What a tab button's tap and a tab change carry. */
export interface TabChange {
  tab: string;
}

/**
 * The framework's tabs element, used as it is: the app's tabs have no router, and the framework's
 * Angular wrapper of it brings the router and its outlet into the start-up code. Like the wrapper,
 * it reports a tap on the selected tab's button as a change to that tab again, which the element
 * itself does not.
 */
@Component({
  selector: 'ion-tabs',
  template: '<ng-content></ng-content>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TabsElement {
  private readonly el = inject<ElementRef<HTMLIonTabsElement>>(ElementRef).nativeElement;
  /** Each tab change, the first selection at start included. Named apart from the element's own
   * event, which Angular would hand to a listener of the same name as well. */
  readonly tabChange = output<TabChange>();

  constructor() {
    defineCustomElement();
  }

  /** The tab last reported shown. */
  private shown?: string;

  @HostListener('ionTabsDidChange', ['$event'])
  protected changed(event: Event): void {
    const { tab } = (event as CustomEvent<TabChange>).detail;
    this.shown = tab;
    this.tabChange.emit({ tab });
  }

  /** Read as the tap comes, before the element has begun to switch to another tab. */
  @HostListener('ionTabButtonClick', ['$event'])
  protected buttonTapped(event: Event): void {
    const { tab } = (event as CustomEvent<TabChange>).detail;
    if (this.shown !== undefined && this.shown === tab) this.tabChange.emit({ tab });
  }

  /** Shows the tab `tab`; false when it was shown already or does not exist. */
  select(tab: string): Promise<boolean> {
    return this.el.select(tab);
  }
}
