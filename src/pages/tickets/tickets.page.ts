import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'page-tickets',
  templateUrl: './tickets.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class TicketsPage {
  static readonly pageName = 'TicketsPage';
}
