import { alertText as escapeMarkup } from '../../ui/alert-text';

/** The words that name a time of day in game names, in lower case. */
const DRAW_TIME_WORDS: readonly string[] = [
  'midday',
  'evening',
  'day',
  'night',
  'eve',
  'morning',
  '1pm',
  '4pm',
  '7pm',
  '10pm',
  'dia',
  'noche',
  'sunset',
];

/** "Lucky Day" is a name, not a time of day. */
const EXCEPTION_WORD = 'lucky';

/**
 * The markup of a game name with its time-of-day words in highlight spans. Every word is escaped,
 * so the spans are the only markup whatever the feed's text holds.
 */
export function highlightMarkup(value: string | null | undefined): string {
  const words = String(value ?? '').split(/\s+/);
  return words
    .map((word, index) => {
      const text = escapeMarkup(word);
      const lower = word.toLowerCase();
      const before = index > 0 ? words[index - 1].toLowerCase() : undefined;
      const highlighted = DRAW_TIME_WORDS.includes(lower) && before !== EXCEPTION_WORD;
      return highlighted ? `<span class="blue">${text}</span>` : text;
    })
    .join(' ');
}
