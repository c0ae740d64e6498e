/*
 * Checks the two directions of the language radios separately: a value set by the host moves no
 * pick into the list, while a change from the radio group updates the host's signal and is
 * reported once. The host component binds the language both ways and collects the reported picks
 * in an array.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { configureAccountComponent as configure } from '../../testing/account-pages';
import { LanguageSelector } from './language-selector.component';

describe('LanguageSelector', () => {
  afterEach(() => TestBed.resetTestingModule());

  @Component({
    imports: [LanguageSelector],
    template: `<language-selector [(language)]="language" (picked)="picks.push($event)" />`,
  })
  class Host {
    readonly language = signal<string | undefined>('en');
    readonly picks: string[] = [];
  }

  it('reports a pick after setting the language; a change by the host is no pick', async () => {
    configure();
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    const radios = [...element.querySelectorAll('ion-radio')];
    expect(radios.map((r) => [r.getAttribute('value'), r.textContent.trim()])).toEqual([
      ['en', 'English'],
      ['es', 'Español'],
    ]);
    fixture.componentInstance.language.set('es');
    await fixture.whenStable();
    expect(fixture.componentInstance.picks).toEqual([]);

    const group = element.querySelector('ion-radio-group')!;
    // Dispatched by hand with the detail shape the template reads. The host is on "es" by now, so
    // "en" arriving in its signal proves the value travelled back up.
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'en' } }));
    await fixture.whenStable();
    expect(fixture.componentInstance.language()).toBe('en');
    expect(fixture.componentInstance.picks).toEqual(['en']);
  });
});
