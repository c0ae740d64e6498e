import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  ViewEncapsulation,
} from '@angular/core';
import { highlightMarkup } from './highlight';

/** The markup is made this long after creation, once the host has set the name. */
export const COLOR_TEXT_DELAY_MS = 1;

/** A game name with the words that name a time of day highlighted, then the row's arrow. */
@Component({
  selector: 'color-text',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The escaped markup goes through Angular's sanitising binding as a second guard.
  template: `<span class="color-text" [innerHTML]="output()"></span>
    <img class="tb-arrow" src="assets/imgs/arrow-right-icon.png" alt="" />`,
  styleUrl: './color-text.component.scss',
  // Unscoped: the highlight spans come in through innerHTML, outside Angular's scoping.
  encapsulation: ViewEncapsulation.None,
})
export class ColorText {
  readonly value = input<string | null | undefined>('');
  readonly output = signal('');

  constructor() {
    // Made once: a later change of the name does not redo it.
    const timer = setTimeout(
      () => this.output.set(highlightMarkup(this.value())),
      COLOR_TEXT_DELAY_MS,
    );
    inject(DestroyRef).onDestroy(() => clearTimeout(timer));
  }
}
