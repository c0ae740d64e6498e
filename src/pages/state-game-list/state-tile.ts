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
import type { FeedGame, FeedState } from '../../shared/feed';

/** A feed state's English name; empty when the feed holds no text there. */
export function stateNameOf(state: FeedState | undefined): string {
  const name = state?.i?.sn;
  return typeof name === 'string' ? name : '';
}

/** A feed game's name, a text or a number in the feed; empty when it is neither. */
export function gameNameOf(game: FeedGame | undefined): string {
  const name = game?.i?.n;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : '';
}

/** A state's English name with every blank as "-", as its tile picture is named. */
export function tileStateName(englishName: string): string {
  return englishName.replaceAll(' ', '-');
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
