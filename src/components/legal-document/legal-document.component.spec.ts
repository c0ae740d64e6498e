/*
 * Renders the legal document component by itself, without zone.js, and checks the elements it
 * draws. Bodies are built with the model's own helpers, so each test follows the whole path from
 * block data through the template to the DOM. A shared helper sets the body, waits until the view
 * is stable and collects the addresses the component emits, which the link test then compares.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { b, h3, h4, i, link, p, ul } from './legal-document.model';
import { LegalDocumentView } from './legal-document.component';

describe('LegalDocumentView', () => {
  afterEach(() => TestBed.resetTestingModule());

  // `p` is declared to return the whole `Block` union, so this parameter type takes headings and
  // lists as well as paragraphs.
  async function render(body: ReturnType<typeof p>[] | null) {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
    const fixture = TestBed.createComponent(LegalDocumentView);
    fixture.componentRef.setInput('body', body);
    fixture.detectChanges();
    await fixture.whenStable();
    const taps: string[] = [];
    // An output replays nothing to a late subscriber, so the list holds only addresses emitted
    // after the first render.
    fixture.componentInstance.linkTap.subscribe((href) => taps.push(href));
    return { element: fixture.nativeElement as HTMLElement, taps };
  }

  it('draws each block and span as its element, with the spacing the text gives', async () => {
    const { element } = await render([
      h3('Heading'),
      h4(i('Sub')),
      p('Read ', b('this'), ' and ', i('that'), ', then ', link('https://a.example/x'), '.'),
      ul('one', ['two ', b('bold')]),
    ]);
    const body = element.querySelector('.legal-body')!;
    expect([...body.children].map((child) => child.tagName)).toEqual(['H3', 'H4', 'P', 'UL']);
    expect(body.querySelector('h4 em')?.textContent).toBe('Sub');
    expect(body.querySelector('p')?.textContent).toBe('Read this and that, then a.example/x.');
    expect(body.querySelector('p strong')?.textContent).toBe('this');
    expect([...body.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'one',
      'two bold',
    ]);
  });

  it('shows markup inside a text as text', async () => {
    const { element } = await render([p('<img src=x onerror="alert(1)">', b('<b>x</b>'))]);
    expect(element.querySelector('img')).toBeNull();
    expect(element.querySelector('p')?.textContent).toBe('<img src=x onerror="alert(1)"><b>x</b>');
  });

  it('hands a tapped or entered link to its host, and has no address a web view could follow', async () => {
    const { element, taps } = await render([
      p(link('https://a.example/', 'A'), link('mailto:x@y.example')),
    ]);
    const [first, second] = element.querySelectorAll<HTMLElement>('.doc-link');
    first.click();
    // Browsers turn Enter into a click only on links with an `href`; without one, the key needs
    // its own handling.
    second.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(taps).toEqual(['https://a.example/', 'mailto:x@y.example']);
    expect(first.hasAttribute('href')).toBe(false);
    expect(first.getAttribute('role')).toBe('link');
  });

  it('without a body shows the band alone', async () => {
    const { element } = await render(null);
    expect(element.textContent).toBe('WEXMOOR, INC. / TALLYBAY');
  });
});
