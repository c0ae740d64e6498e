import { inject, Injectable, Injector, OnDestroy } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { NetworkService } from '../platform/network';
import { lookUpTexts } from '../ui/looked-up-texts';
import { createLoading } from '../ui/overlays';

/** How long after the connection is back the notice stays up. */
const NOTICE_DISMISS_MS = 3000;

const CONNECTION_NOTICE =
  '<div class="radio-container"><div class="radio-box"></div><div class="message"></div></div>';

/**
 * The lost-connection notice: an overlay that blocks the screen from each loss of the
 * connection until 3000 ms after it is back. Its code and text are fetched at the first loss.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionNoticeService implements OnDestroy {
  private readonly network = inject(NetworkService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);

  /** The last looked-up text of the notice. */
  message = '';
  /** The notice while one is up. */
  loading?: HTMLIonLoadingElement;
  disconnectSubscription?: Subscription;
  connectSubscription?: Subscription;
  /** A notice being created, so that a second loss meanwhile does not stack another one. */
  private noticePending = false;
  /** The dismissal of the notice that a return of the connection has set off. */
  private dismissTimer?: ReturnType<typeof setTimeout>;
  /** The 3000 ms after a return ended while the notice was still being created. */
  private dismissWhenShown = false;

  /** Shows the notice from each loss of the connection from now on. */
  watchConnection(): void {
    this.disconnectSubscription = this.network.onDisconnect().subscribe(() => {
      // A loss soon after a return keeps the notice up: the return's dismissal is called off.
      this.cancelDismissal();
      void this.connectionLost();
    });
    this.connectSubscription = this.network.onConnect().subscribe(() => {
      this.cancelDismissal();
      this.dismissTimer = setTimeout(() => {
        this.dismissTimer = undefined;
        void this.dismissNotice();
      }, NOTICE_DISMISS_MS);
    });
  }

  /** Ends both subscriptions and a pending dismissal. */
  stopWatching(): void {
    this.cancelDismissal();
    this.disconnectSubscription?.unsubscribe();
    this.connectSubscription?.unsubscribe();
  }

  ngOnDestroy(): void {
    this.stopWatching();
  }

  private cancelDismissal(): void {
    clearTimeout(this.dismissTimer);
    this.dismissTimer = undefined;
    this.dismissWhenShown = false;
  }

  /** Settles in every case; a notice that cannot be shown is only written to the console. */
  private async connectionLost(): Promise<void> {
    if (this.noticePending) return;
    this.noticePending = true;
    try {
      this.message = (await lookUpTexts(this.translate, ['connection-lost']))['connection-lost'];
      if (this.loading) return;
      const loading = await createLoading(this.injector, {
        spinner: null,
        cssClass: 'connection-notice',
        message: CONNECTION_NOTICE,
      });
      this.loading = loading;
      await loading.present();
      // The text goes in as text: the overlay's markup stays the fixed constant above.
      const box = loading.querySelector('.message');
      if (box) box.textContent = this.message;
    } catch (error) {
      console.error('Could not show the connection notice', error);
    } finally {
      this.noticePending = false;
    }
    if (this.dismissWhenShown) await this.dismissNotice();
  }

  private async dismissNotice(): Promise<void> {
    // A notice still waiting for its text or its overlay would otherwise stay up for good.
    this.dismissWhenShown = this.noticePending;
    if (this.noticePending) return;
    const loading = this.loading;
    if (!loading) return;
    this.loading = undefined;
    await loading.dismiss().catch(() => undefined);
  }
}
