/*
 * Sets up ngx-translate for tests with language files held in memory instead of fetched. The
 * providers hand the service the very loader that is returned, so a test can read from it which
 * languages were requested, repeats included.
 */
import { Provider } from '@angular/core';
import { provideTranslateService, TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

/** Serves language files from memory; a language without one fails as a missing file does. */
export class MemoryTranslateLoader implements TranslateLoader {
  readonly requested: string[] = [];
  constructor(private readonly files: Record<string, TranslationObject>) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    this.requested.push(lang);
    const file = this.files[lang];
    // The failure reaches whoever subscribes; the call itself does not throw.
    return file ? of(file) : throwError(() => new Error(`no language file for ${lang}`));
  }
}

export function provideTestTranslations(files: Record<string, TranslationObject>): {
  providers: Provider[];
  loader: MemoryTranslateLoader;
} {
  const loader = new MemoryTranslateLoader(files);
  return {
    loader,
    providers: provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
  };
}
