const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The time left before a drawing as the results page shows it: days, hours and minutes while
 * a minute or more remains ("4d: 23h: 59m", "3h: "), seconds only in the last minute ("42s"),
 * and nothing once less than a second is left. Each part is truncated, never rounded.
 */
export function countdownText(remainingMs: number): string {
  if (!(remainingMs >= SECOND)) return '';
  const days = Math.trunc(remainingMs / DAY);
  const hours = Math.trunc((remainingMs % DAY) / HOUR);
  const minutes = Math.trunc((remainingMs % HOUR) / MINUTE);
  const seconds = Math.trunc((remainingMs % MINUTE) / SECOND);
  let text = '';
  if (days > 0) text += `${days}d: `;
  if (hours > 0) text += `${hours}h: `;
  if (minutes > 0) text += `${minutes}m`;
  if (seconds > 0 && days === 0 && hours === 0 && minutes === 0) text += `${seconds}s`;
  return text;
}
