import { computed, DestroyRef, Directive, inject, signal } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
  Platform,
} from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BrowserService } from '../../platform/browser';
import { Device } from '../../platform/device';
import { CurrentLanguage } from '../../providers/current-language';
import { LegalDocumentView } from './legal-document.component';
import { DocumentBody, LegalDocument } from './legal-document.model';

/** What the template that both document pages share (legal-document-page.html) uses. */
export const LEGAL_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  TranslatePipe,
  LegalDocumentView,
];

/**
 * What the terms and the privacy pages share: the body that follows the current language, and
 * links that open in the in-app browser on a device once the platform is ready.
 */
@Directive()
export abstract class LegalDocumentPage {
  private readonly platform = inject(Platform);
  private readonly browser = inject(BrowserService);
  private readonly currentLanguage = inject(CurrentLanguage);

  readonly onDevice = inject(Device).onDevice;
  protected abstract readonly document: LegalDocument;
  /** The translation key of the page's title. */
  protected abstract readonly titleKey: string;

  private readonly lang = signal(this.currentLanguage.code());
  /** English or Spanish; any other language has no body. */
  protected readonly body = computed<DocumentBody | null>(() => {
    const lang = this.lang();
    if (lang === 'en') return this.document.en;
    if (lang === 'es') return this.document.es;
    return null;
  });

  constructor() {
    const changes = inject(TranslateService).onLangChange.subscribe(() => this.readLanguage());
    inject(DestroyRef).onDestroy(() => changes.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.readLanguage();
  }

  /** Opens a linked address in the in-app browser, on a device only. */
  async loadUrl(address: string): Promise<void> {
    try {
      await this.platform.ready();
      if (!this.onDevice) return;
      await this.browser.openInBrowser(address, '_blank', 'location=no');
    } catch (error) {
      console.error('Could not open the link', error);
    }
  }

  private readLanguage(): void {
    this.lang.set(this.currentLanguage.code());
  }
}
