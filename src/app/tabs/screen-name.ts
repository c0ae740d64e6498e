/** A page class's own name, kept as data so that minified builds still know it. */
export interface NamedPage {
  readonly pageName?: string;
  readonly name: string;
}

/** "StateGameListPage" -> "State Game List Page". */
export function screenName(typeName: string): string {
  return typeName.replace(/([A-Z])/g, ' $1').replace(/^ /, '');
}
