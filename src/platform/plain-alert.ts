import { Injectable } from '@angular/core';

/** The web view's own blocking message box with one confirm button. */
@Injectable({ providedIn: 'root' })
export class PlainAlert {
  show(message: string): void {
    globalThis.alert(message);
  }
}
