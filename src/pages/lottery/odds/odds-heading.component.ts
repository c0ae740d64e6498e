import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A section's first heading: blue bar on the left, the game's or multiplier's logo, a caption. */
@Component({
  selector: 'odds-heading',
  template: `
    <h2 class="level-1" [class.top-margin]="topMargin()">
      <img [src]="logo()" [alt]="alt()" [class]="logoClass()" />
      <span class="caption"><ng-content /></span>
    </h2>
  `,
  styleUrl: './odds-heading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OddsHeading {
  readonly logo = input.required<string>();
  readonly alt = input.required<string>();
  readonly logoClass = input('');
  readonly topMargin = input(false);
}
