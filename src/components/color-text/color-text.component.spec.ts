/*
 * Tests the highlighting of time-of-day words twice: as a plain function from name to markup, and
 * as the component renders it. The component tests mount a small host that feeds a signal into the
 * input. They run on fake timers because the text appears only after a timeout, so each test
 * advances the clock and then runs change detection before it looks.
 */
import { Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ColorText, COLOR_TEXT_DELAY_MS } from './color-text.component';
import { highlightMarkup } from './highlight';

describe('highlightMarkup', () => {
  // Words are matched whole, and only the word directly before can block a match. In "LUCKY NIGHT
  // day", NIGHT follows lucky and stays plain, while day follows night and is highlighted.
  // "Evening," keeps its comma and so matches nothing, and each run of white space comes out as
  // one space.
  it.each([
    ['Pick 3 Midday', 'Pick 3 <span class="blue">Midday</span>'],
    ['Evening Pick 4', '<span class="blue">Evening</span> Pick 4'],
    ['Cash 5 Night', 'Cash 5 <span class="blue">Night</span>'],
    ['Lucky Day Numbers', 'Lucky Day Numbers'],
    ['Lucky Day Numbers Midday', 'Lucky Day Numbers <span class="blue">Midday</span>'],
    ['LUCKY NIGHT day', 'LUCKY NIGHT <span class="blue">day</span>'],
    ['Pick 3 Evening, Day', 'Pick 3 Evening, <span class="blue">Day</span>'],
    ['Pega 3 Noche', 'Pega 3 <span class="blue">Noche</span>'],
    ['Pick 4 10pm', 'Pick 4 <span class="blue">10pm</span>'],
    ['DC 5 Eve', 'DC 5 <span class="blue">Eve</span>'],
    ['Everyday Daytime', 'Everyday Daytime'],
    ['  Pick   3\tDay ', ' Pick 3 <span class="blue">Day</span> '],
    ['', ''],
  ])('%j gives %j', (name, markup) => {
    expect(highlightMarkup(name)).toBe(markup);
  });

  it('escapes every word, so the highlight spans are the only markup', () => {
    expect(highlightMarkup('Cash <5> & "Night" <b>Day</b> Night')).toBe(
      'Cash &lt;5&gt; &amp; &quot;Night&quot; &lt;b&gt;Day&lt;/b&gt; <span class="blue">Night</span>',
    );
    // Split at its one space, the input gives two pieces, neither equal to "day", so the word
    // inside gets no highlight of its own.
    expect(highlightMarkup('<span class="blue">day</span>')).toBe(
      '&lt;span class=&quot;blue&quot;&gt;day&lt;/span&gt;',
    );
  });

  it('treats a missing name as empty', () => {
    expect(highlightMarkup(undefined)).toBe('');
    expect(highlightMarkup(null)).toBe('');
  });
});

@Component({
  template: `<color-text [value]="name()"></color-text>`,
  imports: [ColorText],
})
class Host {
  readonly name = signal('Pick 3 Midday');
}

describe('ColorText', () => {
  beforeEach(() => {
    // Has to precede createComponent, because the component's constructor starts the timeout.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('shows the highlighted name 1 ms after creation, once, then the arrow', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect(element.querySelector('.color-text')!.innerHTML).toBe('');

    await vi.advanceTimersByTimeAsync(COLOR_TEXT_DELAY_MS);
    fixture.detectChanges();
    expect(element.querySelector('.color-text')!.innerHTML).toBe(
      'Pick 3 <span class="blue">Midday</span>',
    );
    expect(element.querySelector('img.tb-arrow')!.getAttribute('src')).toBe(
      'assets/imgs/arrow-right-icon.png',
    );

    // Made once: a new name later leaves the shown one.
    fixture.componentInstance.name.set('Cash 5 Night');
    fixture.detectChanges();
    // Well past the 1 ms delay, so a second highlighting run would have shown by now.
    await vi.advanceTimersByTimeAsync(10);
    fixture.detectChanges();
    expect(element.querySelector('.color-text')!.textContent).toBe('Pick 3 Midday');
  });

  it('shows a name holding markup as text', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.name.set('<img src=x onerror=alert(1)> a<b Evening');
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(COLOR_TEXT_DELAY_MS);
    fixture.detectChanges();
    const shown = (fixture.nativeElement as HTMLElement).querySelector('.color-text')!;
    expect(shown.textContent).toBe('<img src=x onerror=alert(1)> a<b Evening');
    // The one element is the highlight span around Evening; the img and the "a<b" in the name
    // stayed text.
    expect(shown.querySelectorAll('*')).toHaveLength(1);
    expect(shown.querySelector('.blue')!.textContent).toBe('Evening');
  });
});
