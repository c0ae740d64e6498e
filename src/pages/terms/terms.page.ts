import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'page-terms',
  template: `<ion-header>
      <ion-toolbar color="primary"
        ><ion-title>{{ 'pages.terms.title' | translate }}</ion-title></ion-toolbar
      >
    </ion-header>
    <ion-content></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class TermsPage {
  static readonly pageName = 'TermsPage';
}
