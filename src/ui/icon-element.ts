/**
 * Defines the icon element. The first screen holds one (in the add-ticket button) but draws
 * nothing with it, so its code is fetched once that screen has loaded rather than with the app.
 * Later pages that show icons define it as well, whichever comes first.
 */
export async function defineIconElement(): Promise<void> {
  const { defineCustomElement } = await import('ionicons/components/ion-icon.js');
  defineCustomElement();
}
