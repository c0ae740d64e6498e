import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'page-more',
  templateUrl: './more.page.html',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, TranslatePipe],
})
export class MorePage {
  static readonly pageName = 'MorePage';
}
