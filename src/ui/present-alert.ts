import type { AlertButton, AlertController } from '@ionic/angular';
import { alertText } from './alert-text';

/**
 * Shows an alert with a title, an optional line below it and its buttons. The line may be a
 * server's text: the alert renders its message as markup, so the line is escaped. Never rejects.
 */
export async function presentAlert(
  alerts: AlertController,
  title: string,
  line: string,
  buttons: (AlertButton | string)[],
): Promise<void> {
  try {
    const alert = await alerts.create({
      header: title,
      ...(line ? { message: alertText(line) } : {}),
      buttons,
    });
    await alert.present();
  } catch (error) {
    console.error('Could not show an alert', error);
  }
}
