import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The drawing video of a game. */
@Component({
  selector: 'page-video',
  template: `<ion-header><ion-toolbar><ion-title></ion-title></ion-toolbar></ion-header
    ><ion-content></ion-content>`,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class VideoPage {
  static readonly pageName = 'VideoPage';
}
