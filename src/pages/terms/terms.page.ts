import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  LEGAL_PAGE_IMPORTS,
  LegalDocumentPage,
} from '../../components/legal-document/legal-document-page';
import { termsOfUseDocument } from './terms-of-use.document';

/** The terms of use of the maker's services and of the app, in English or Spanish. */
@Component({
  selector: 'page-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/legal-document/legal-document-page.html',
  imports: LEGAL_PAGE_IMPORTS,
})
export class TermsPage extends LegalDocumentPage {
  static readonly pageName = 'TermsPage';
  protected readonly titleKey = 'pages.terms.title';
  protected readonly document = termsOfUseDocument;
}
