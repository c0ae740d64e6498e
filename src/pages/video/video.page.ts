import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  OnDestroy,
} from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LotteryType } from '../../shared/lottery-type';
import { Device } from '../../platform/device';
import { ScreenOrientationService } from '../../platform/screen-orientation';

/** The game whose drawing the video shows. */
export interface VideoData {
  type: LotteryType;
}

/** Plays a drawing's video; the one screen that may turn with the device. */
@Component({
  selector: 'page-video',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './video.page.html',
  styleUrl: './video.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
})
export class VideoPage implements OnDestroy {
  static readonly pageName = 'VideoPage';

  /** The drawing's MP4 address. */
  readonly video = input<string>();
  readonly videoData = input<VideoData>();

  readonly title = computed(() => 'pages.videos.' + this.videoData()?.type);
  /** What the player plays; dropped when the page is left, so playback stops with it. */
  protected readonly source = linkedSignal(() => this.video());
  onDevice = false;

  private readonly platform = inject(Platform);
  private readonly device = inject(Device);
  private readonly orientation = inject(ScreenOrientationService);
  private left = false;

  /** Resolves once the page has taken the platform's answer (for tests). */
  readonly ready: Promise<void> = this.platform.ready().then(() => {
    this.onDevice = this.device.onDevice;
    // A page already left keeps the portrait lock it put back.
    if (this.onDevice && !this.left) {
      void this.orientation.unlock().catch(() => undefined);
    }
  });

  ionViewWillLeave(): void {
    this.leave();
  }

  /** A page removed without a leave event (its stack torn down) still gives portrait back. */
  ngOnDestroy(): void {
    this.leave();
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    this.source.set(undefined);
    if (this.device.onDevice) {
      void this.orientation.lockPortrait().catch(() => undefined);
    }
  }
}
