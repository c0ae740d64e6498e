import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar, IonButtons } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { AddTicketButton } from '../../components/add-ticket-btn/add-ticket-btn.component';

@Component({
  selector: 'page-account',
  templateUrl: './account.page.html',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    TranslatePipe,
    IonButtons,
    AddTicketButton,
  ],
})
export class AccountPage {
  static readonly pageName = 'AccountPage';
}
