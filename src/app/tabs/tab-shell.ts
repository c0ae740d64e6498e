import { Injectable } from '@angular/core';

/** What pages may ask of the tab shell. */
export interface TabSelector {
  selectTab(index: number): Promise<void>;
}

/**
 * The door from a page to the tab shell that holds its stack: the shell registers itself here
 * when it is created.
 */
@Injectable({ providedIn: 'root' })
export class TabShell implements TabSelector {
  private shell?: TabSelector;

  register(shell: TabSelector): void {
    this.shell = shell;
  }

  async selectTab(index: number): Promise<void> {
    await this.shell?.selectTab(index);
  }
}
