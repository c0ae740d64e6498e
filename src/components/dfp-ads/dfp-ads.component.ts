import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import { DfpProvider } from '../../providers/dfp.provider';

/**
 * One banner slot: the element the ad library fills, handed to DfpProvider once. A page that is
 * opened again places a new one with the same id, which DfpProvider refreshes.
 */
@Component({
  selector: 'dfp-ads',
  template: `<div class="adContainer"><div [id]="optDiv()"></div></div>`,
  styles: `
    :host {
      display: block;
      width: 320px;
      height: 50px;
      margin: 0 auto;
    }
    .adContainer {
      display: flex;
      justify-content: center;
      margin: 0 auto;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DfpAds implements OnInit {
  private readonly dfpProvider = inject(DfpProvider);

  /** "/" + network code + "/" + unit name. */
  readonly adUnitPath = input.required<string>();
  /** The id of the element that holds the slot. */
  readonly optDiv = input.required<string>();
  /** The refresh period in ms as decimal digits; empty for none. */
  readonly refresh = input('');

  ngOnInit(): void {
    this.dfpProvider.displayAd(this.adUnitPath(), this.optDiv(), this.refresh());
  }
}
