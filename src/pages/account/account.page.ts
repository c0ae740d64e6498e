import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class AccountPage {
  static readonly pageName = 'AccountPage';
}
