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
import { termsOfUseDocument } from './terms-of-use.document';

/** The terms of use of the maker's services and of the app, in English or Spanish. */
@Component({
  selector: 'page-terms',
  templateUrl: './terms.page.html',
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
export class TermsPage extends LegalDocumentPage {
  static readonly pageName = 'TermsPage';
  protected readonly document = termsOfUseDocument;
}
