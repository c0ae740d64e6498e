import { Component } from '@angular/core';
import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { LegalDocumentView } from '../../components/legal-document/legal-document.component';
import { LegalDocumentPage } from '../../components/legal-document/legal-document-page';
import { privacyPolicyDocument } from './privacy-policy.document';

/** The privacy policy of the maker's apps, the app among them, in English or Spanish. */
@Component({
  selector: 'page-privacy',
  templateUrl: './privacy.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    TranslatePipe,
    LegalDocumentView,
  ],
})
export class PrivacyPage extends LegalDocumentPage {
  static readonly pageName = 'PrivacyPage';
  protected readonly document = privacyPolicyDocument;
}
