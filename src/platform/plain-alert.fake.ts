import { PlainAlert } from './plain-alert';

/** Collects the texts the web view's plain alert would have shown. */
export function fakePlainAlert() {
  const shown: string[] = [];
  const alert: Pick<PlainAlert, 'show'> = { show: (message) => void shown.push(message) };
  return { alert: alert as PlainAlert, shown };
}
