import {
  ChangeDetectionStrategy,
  Component,
  computed,
  input,
  output,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { AdPage, adUnitPath, adUnits } from '../../environments/ad-units';
import { environment } from '../../environments/environment';
import { DfpAds } from '../dfp-ads/dfp-ads.component';

/**
 * The captioned ad box of a page: the slot of the device's platform under a transparent layer
 * that takes the taps meant for the ad, so the host can open the ad's link itself.
 */
@Component({
  selector: 'sponsored-ad-block',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DfpAds, TranslatePipe],
  template: `
    <div class="ad-container">
      <div class="title">{{ 'sponsored-ad' | translate }}</div>
      <button
        type="button"
        class="dfpadsFront"
        [class.over-slot]="ios() || android()"
        [attr.aria-label]="'sponsored-ad' | translate"
        (click)="adTap.emit()"
      ></button>
      @if (ios()) {
        <dfp-ads
          [adUnitPath]="iosSlot().adUnitPath"
          [optDiv]="iosSlot().optDiv"
          [refresh]="iosSlot().refresh"
        />
      }
      @if (android()) {
        <dfp-ads
          [adUnitPath]="androidSlot().adUnitPath"
          [optDiv]="androidSlot().optDiv"
          [refresh]="androidSlot().refresh"
        />
      }
    </div>
  `,
  styles: `
    sponsored-ad-block {
      display: block;
    }
    sponsored-ad-block .ad-container {
      text-align: center;
      margin: 0 auto;
    }
    sponsored-ad-block .title {
      width: 320px;
      margin: 0 auto;
      /* A grey that reads on white and on the results page's grey band alike. */
      color: var(--tb-note-grey);
    }
    /* The layer lies over the slot below it; with no slot (off a device) there is nothing to
       cover, and it would lie over whatever follows the block. */
    sponsored-ad-block .dfpadsFront {
      display: none;
    }
    sponsored-ad-block .dfpadsFront.over-slot {
      display: block;
      position: relative;
      z-index: 10;
      width: 320px;
      height: 50px;
      margin: 0 auto -50px;
      padding: 0;
      border: 0;
      background: transparent;
    }
    sponsored-ad-block iframe {
      width: 320px;
      height: 50px;
      border: 0;
      background: var(--tb-ad-frame);
    }
  `,
  // Unscoped: the ad library inserts its frames itself; the selector scopes the styles.
  encapsulation: ViewEncapsulation.None,
})
export class SponsoredAdBlock {
  /** The host page's word: its slots are `banner-<page>-ios` and `banner-<page>-android`. */
  readonly page = input.required<AdPage>();
  /** Show the iOS slot. */
  readonly ios = input(false);
  /** Show the Android slot. */
  readonly android = input(false);
  /** A tap on the ad; the host opens the ad's link. */
  readonly adTap = output<void>();

  protected readonly iosSlot = computed(() => this.slot('ios'));
  protected readonly androidSlot = computed(() => this.slot('android'));

  private slot(platform: 'ios' | 'android') {
    const unit = adUnits[this.page()][platform];
    return {
      adUnitPath: adUnitPath(environment.adNetworkCode, unit),
      optDiv: unit.elementId,
      refresh: unit.refresh,
    };
  }
}
