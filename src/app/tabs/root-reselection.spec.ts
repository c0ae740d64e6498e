/*
 * Tests when a page is entered again because its tab was selected, and whether its tab counts as
 * shown. Bare DOM elements and a hand-driven Subject take the place of the tab shell: a case emits
 * a tab name and then looks at the calls of `enter`. The subscription drops the handler's promise,
 * so the outcome can be read only after `settle`.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { settle } from '../../testing/settle';
import { onRootReselected, tabShown } from './root-reselection';
import { TabShell } from './tab-shell';

/** A page element inside the "more" tab, and a stack whose answer the case sets. */
function setUp(canGoBack: () => Promise<boolean>) {
  const tabSelected = new Subject<string>();
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), { provide: TabShell, useValue: { tabSelected } }],
  });
  const tab = document.createElement('ion-tab');
  tab.setAttribute('tab', 'more');
  const host = document.createElement('div');
  tab.appendChild(host);
  const enter = vi.fn(async () => undefined);
  // `onRootReselected` calls `inject`, which throws outside an injection context. The DestroyRef
  // it gets here belongs to the test module, so resetting the module ends the subscription.
  TestBed.runInInjectionContext(() => onRootReselected(host, { canGoBack }, enter, 'More'));
  return { tabSelected, enter, host, tab };
}

describe('onRootReselected', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['its own tab, the page alone on the stack', 'more', false, 1],
    ['its own tab, a deeper stack (the pop enters the page)', 'more', true, 0],
    ['another tab', 'home', false, 0],
  ])('%s', async (_case, selected, deeper, entries) => {
    // 'more' with a stack that cannot go back enters once; 'home' differs from the tab's
    // attribute, so the handler returns before the stack is asked.
    const { tabSelected, enter } = setUp(async () => deeper);
    tabSelected.next(selected);
    await settle();
    expect(enter).toHaveBeenCalledTimes(entries);
  });

  it('a stack that cannot be read is written to the console and the page left alone', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { tabSelected, enter } = setUp(() => Promise.reject(new Error('no stack')));
    tabSelected.next('more');
    await settle();
    expect(enter).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Could not read the More stack', expect.any(Error));
    error.mockRestore();
  });

  it('stops with the page', async () => {
    const { tabSelected, enter } = setUp(async () => false);
    // Ends the subscription through the injector's DestroyRef. The Subject itself lives on, so the
    // emission below finds no listener.
    TestBed.resetTestingModule();
    tabSelected.next('more');
    await settle();
    expect(enter).not.toHaveBeenCalled();
  });
});

describe('tabShown', () => {
  it.each([
    ['outside the tab shell', null, true],
    ['in the shown tab', true, true],
    ['in a hidden tab', false, false],
  ])('%s', (_case, active, shown) => {
    const host = document.createElement('div');
    // With null the host has no ion-tab around it, so `closest` finds nothing and the page counts
    // as shown.
    if (active !== null) {
      const tab = document.createElement('ion-tab');
      Object.defineProperty(tab, 'active', { value: active });
      tab.appendChild(host);
    }
    expect(tabShown(host)).toBe(shown);
  });
});
