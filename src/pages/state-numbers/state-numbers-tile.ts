/** The languages the state numbers tile has a picture in; any other shows the English one. */
const TILE_LANGUAGES: readonly string[] = ['en', 'es'];

/** The language of the state numbers tile's picture for a language code. */
export function stateTileLanguage(code: string | null | undefined): string {
  return code && TILE_LANGUAGES.includes(code) ? code : 'en';
}

/** The state numbers tile's picture for a language code. */
export function stateNumbersTile(code: string | null | undefined): string {
  return `assets/imgs/tbx-tile-statenumbers-${stateTileLanguage(code)}.png`;
}
