/**
 * Alerts and overlays render their message as markup (the app's fixed overlay markup needs
 * that), so any text that goes into one is escaped first: a server's error text stays text.
 */
export function alertText(text: string | null | undefined): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
