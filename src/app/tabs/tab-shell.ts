import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** What pages may ask of the tab shell. */
export interface TabSelector {
  selectTab(index: number): Promise<void>;
}

/**
 * The door between pages and the tab shell that holds their stacks: the shell registers itself
 * here when it is created, and announces every tab it selects.
 */
@Injectable({ providedIn: 'root' })
export class TabShell implements TabSelector {
  private shell?: TabSelector;
  private readonly selections = new Subject<string>();

  /** The id of each tab the shell selects, the first selection at start included. */
  readonly tabSelected: Observable<string> = this.selections.asObservable();

  register(shell: TabSelector): void {
    this.shell = shell;
  }

  /** Called by the shell once a tab has been selected. */
  announceSelection(tab: string): void {
    this.selections.next(tab);
  }

  async selectTab(index: number): Promise<void> {
    await this.shell?.selectTab(index);
  }
}
