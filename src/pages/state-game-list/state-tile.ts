import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { ColorText } from '../../components/color-text/color-text.component';
import { appServerUrl } from '../../environments/app-server';

/** A state's English name with every blank as "-", as its tile picture is named. */
export function tileStateName(englishName: unknown): string {
  return String(englishName ?? '').replaceAll(' ', '-');
}

/**
 * The address of a state's tile picture on the app server. The name comes from the feed, so it
 * is encoded as one path segment: no name can reach another path of the server.
 */
export function stateTileUrl(stateName: string): string {
  const file = `tile-state-${stateName.toLowerCase()}.jpg`;
  return `${appServerUrl()}app_images/${encodeURIComponent(file)}`;
}

/** What the templates of a state's games page and of a game's page both use. */
export const STATE_PAGE_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  TranslatePipe,
  ColorText,
];
