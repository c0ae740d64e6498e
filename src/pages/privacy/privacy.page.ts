import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  LEGAL_PAGE_IMPORTS,
  LegalDocumentPage,
} from '../../components/legal-document/legal-document-page';
import { privacyPolicyDocument } from './privacy-policy.document';

/** The privacy policy of the maker's apps, the app among them, in English or Spanish. */
@Component({
  selector: 'page-privacy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../components/legal-document/legal-document-page.html',
  imports: LEGAL_PAGE_IMPORTS,
})
export class PrivacyPage extends LegalDocumentPage {
  static readonly pageName = 'PrivacyPage';
  protected readonly titleKey = 'pages.privacy.title';
  protected readonly document = privacyPolicyDocument;
}
