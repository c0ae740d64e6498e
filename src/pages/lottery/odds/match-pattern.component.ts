/*
 * Draws what a prize tier asks for as a row of circles, and gives screen readers the same pattern
 * as a short figure. Circles and label both derive from the `match` input, so they change
 * together.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { BallStyle, Match } from './odds-rows';

/** A prize tier's match as empty circles: one white per white ball, then the special ball. */
@Component({
  selector: 'match-pattern',
  template: `
    <span class="pattern" role="img" [attr.aria-label]="label()">
      @for (ball of whiteBalls(); track $index) {
        <span class="b wb"></span>
      }
      @if (match().special) {
        <span class="plus">+</span>
        <span class="b" [class]="ball()"></span>
      }
    </span>
  `,
  styles: `
    :host {
      display: inline-block;
      vertical-align: middle;
    }
    .pattern {
      display: inline-flex;
      align-items: center;
      gap: 3px;
    }
    .b {
      display: inline-block;
      box-sizing: border-box;
      width: 18px;
      height: 18px;
      border-radius: 50%;
    }
    .wb {
      background: var(--tb-white);
      border: 1px solid var(--tb-pattern-ring);
    }
    .rb {
      background: var(--tb-pattern-red);
      border: 1px solid var(--tb-pattern-red-ring);
    }
    .yb {
      background: var(--tb-pattern-gold);
      border: 1px solid var(--tb-pattern-gold-ring);
    }
    .plus {
      padding: 0 1px;
      font-weight: 700;
      line-height: 18px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MatchPattern {
  readonly match = input.required<Match>();
  /**
   * Goes into the template as a class name, so its values have to stay equal to the `.rb` and
   * `.yb` rules above.
   */
  readonly ball = input.required<BallStyle>();

  /**
   * Only the length counts: the slots are all undefined, which is why the template tracks by
   * index. With 0 white balls the loop draws nothing.
   */
  protected readonly whiteBalls = computed(() => Array.from({ length: this.match().white }));
  /** Read out as figures ("4 + 1"), which need no translation. */
  protected readonly label = computed(() => {
    const { white, special } = this.match();
    // 5 white with the special ball reads "5 + 1", without it "5".
    return special ? `${white} + 1` : String(white);
  });
}
