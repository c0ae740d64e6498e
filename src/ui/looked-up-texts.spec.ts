/*
 * Checks lookUpTexts against a real TranslateService whose language files arrive or fail on
 * command. Each test starts loading a fallback and a current language, asks for the texts while
 * both are pending, then ends the loads one by one to see when the promise settles and with what.
 */
import { TestBed } from '@angular/core/testing';
import {
  provideTranslateService,
  TranslateLoader,
  TranslateService,
  TranslationObject,
} from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { lookUpTexts } from './looked-up-texts';

/**
 * One key is flat with a dot in its name, the other nested; both are looked up by a dotted path.
 * The Spanish file lacks the second, which therefore has to come from the English one.
 */
const en = { 'globals.ok': 'Ok', only: { english: 'English only' } };
const es = { 'globals.ok': 'Vale' };

/** Language files that arrive, or fail, when the test says so. */
function setUp() {
  const files: Record<string, Subject<TranslationObject>> = {};
  const loader: TranslateLoader = {
    // One subject per language, made on the first request. A language must have been requested
    // before arrive or fail is called for it, as there is no subject until then.
    getTranslation: (lang: string): Observable<TranslationObject> =>
      (files[lang] ??= new Subject<TranslationObject>()).asObservable(),
  };
  TestBed.configureTestingModule({
    providers: provideTranslateService({ loader: { provide: TranslateLoader, useValue: loader } }),
  });
  const translate = TestBed.inject(TranslateService);
  const arrive = (lang: string, file: TranslationObject) => {
    files[lang].next(file);
    files[lang].complete();
  };
  const fail = (lang: string) => files[lang].error(new Error(`no file for ${lang}`));
  return { translate, arrive, fail };
}

/** Whether a promise has settled by the time pending work has run. */
async function settledYet(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // A timer fires only after the queued promise callbacks have run, so a promise that was ready to
  // resolve has set the flag by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

/**
 * A key that both files have, one that only English has, and one that neither has.
 */
const KEYS = ['globals.ok', 'only.english', 'nowhere.at-all'] as const;

describe('lookUpTexts', () => {
  it('waits for a language file that is loading, then gives its texts with the fall-backs', async () => {
    const { translate, arrive } = setUp();
    translate.setFallbackLang('en').subscribe({ error: () => undefined });
    translate.use('es').subscribe({ error: () => undefined });
    const texts = lookUpTexts(translate, KEYS);
    arrive('en', en);
    expect(await settledYet(texts)).toBe(false);
    arrive('es', es);
    await expect(texts).resolves.toEqual({
      'globals.ok': 'Vale',
      'only.english': 'English only',
      'nowhere.at-all': 'nowhere.at-all',
    });
  });

  it('waits on for the default file when the current one fails', async () => {
    const { translate, arrive, fail } = setUp();
    translate.setFallbackLang('en').subscribe({ error: () => undefined });
    // The empty error handler keeps the failure below from being reported as an uncaught error.
    translate.use('fr').subscribe({ error: () => undefined });
    const texts = lookUpTexts(translate, KEYS);
    fail('fr');
    expect(await settledYet(texts)).toBe(false);
    arrive('en', en);
    await expect(texts).resolves.toMatchObject({ 'globals.ok': 'Ok' });
  });

  it('settles with the keys themselves when every file fails', async () => {
    const { translate, fail } = setUp();
    translate.setFallbackLang('en').subscribe({ error: () => undefined });
    translate.use('fr').subscribe({ error: () => undefined });
    const texts = lookUpTexts(translate, KEYS);
    fail('fr');
    fail('en');
    await expect(texts).resolves.toEqual({
      'globals.ok': 'globals.ok',
      'only.english': 'only.english',
      'nowhere.at-all': 'nowhere.at-all',
    });
  });
});
