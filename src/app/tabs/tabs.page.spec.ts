/*
 * Runs the tabs page with real Ionic elements and page stacks, while device, translations and
 * analytics are fakes. `create` must come first, since it fills `fixture`, `tabs` and `announced`.
 * A case then drives the page by `selectTab`, a button tap or a push, settles, and reads back the
 * selected tab, the stack depths, the announced ids or the reported views.
 */
import { Component, inject, provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { AnalyticsService } from '../../platform/analytics';
import { Device } from '../../platform/device';
import { fakeDevice } from '../../platform/device.fake';
import { provideTestTranslations } from '../../testing/translate';
import { screenName } from './screen-name';
import { TabShell } from './tab-shell';
import { TabsPage } from './tabs.page';
import { PageStack } from '../../ui/page-stack';

@Component({ selector: 'page-lottery', template: '<p>deeper</p>' })
class LotteryPage {
  static readonly pageName = 'LotteryPage';
  readonly nav = inject(PageStack);
}

describe('screenName', () => {
  it.each([
    ['HomePage', 'Home Page'],
    ['LotteryPage', 'Lottery Page'],
    ['StateGameListPage', 'State Game List Page'],
    ['AddTicketsPage', 'Add Tickets Page'],
    ['ForgotPasswordPage', 'Forgot Password Page'],
  ])('%s is reported as %s', (typeName, expected) => {
    expect(screenName(typeName)).toBe(expected);
  });
});

describe('TabsPage', () => {
  let fixture: ComponentFixture<TabsPage>;
  let tabs: TabsPage;
  const trackView = vi.fn(async (_name: string) => undefined);

  // Ten rounds of 20 ms on real timers, at least 200 ms in all: in a zoneless app `whenStable`
  // does not wait for a dynamic import or an Ionic transition, so a single call could return too
  // early.
  async function settle() {
    for (let i = 0; i < 10; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      await fixture.whenStable();
    }
  }

  /** The ids the tab shell announces, from before the page is created. */
  let announced: string[];

  async function create(kind: 'web' | 'android') {
    trackView.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({
          useSetInputAPI: true,
          innerHTMLTemplatesEnabled: true,
          animated: false,
        }),
        provideTestTranslations({
          en: {
            tabs: { home: 'Home', 'my-tickets': 'My Tickets', account: 'Account', more: 'More' },
          },
        }).providers,
        { provide: Device, useValue: fakeDevice(kind) },
        { provide: AnalyticsService, useValue: { trackView } },
      ],
    });
    announced = [];
    // The Subject behind `tabSelected` replays nothing, so a subscription made after the page is
    // created could miss the first 'home'.
    TestBed.inject(TabShell).tabSelected.subscribe((tab) => announced.push(tab));
    fixture = TestBed.createComponent(TabsPage);
    tabs = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
  }

  const selected = () =>
    (fixture.nativeElement as HTMLElement).querySelector('ion-tab-bar')?.selectedTab;
  // 0 stands for a tab that has no stack yet; a stack at its root has 1.
  const depth = async (index: number) => {
    const nav = tabs.navFor(index) as unknown as { el: HTMLIonNavElement } | undefined;
    return nav ? nav.el.getLength() : 0;
  };

  it('starts on Home with only its root page created', async () => {
    await create('web');
    expect(selected()).toBe('home');
    expect(await depth(0)).toBe(1);
    expect(tabs.navFor(1)).toBeUndefined();
  });

  it('selectTab: another tab selects it and pops every deeper stack', async () => {
    await create('web');
    await tabs.selectTab(2);
    await settle();
    const account = tabs.navFor(2)!;
    // The root and two pushes make a depth of 3; the change to Home then sends this hidden stack
    // back to 1.
    await account.push(LotteryPage);
    await account.push(LotteryPage);
    await settle();
    expect(await depth(2)).toBe(3);

    await tabs.selectTab(0);
    await settle();
    expect(selected()).toBe('home');
    expect(await depth(2)).toBe(1);
  });

  it('selectTab: the selected tab returns its own stack to the root', async () => {
    await create('web');
    await tabs.navFor(0)!.push(LotteryPage);
    await settle();
    // Home is selected already, so `selectTab` does not ask the element for a change and pops the
    // stack itself.
    await tabs.selectTab(0);
    await settle();
    expect(selected()).toBe('home');
    expect(await depth(0)).toBe(1);
  });

  // The values lie on either side of the range 0 to 3 or are no integer. The page pushed first
  // makes a wrong pop visible: the depth must stay 2.
  it.each([[-1], [4], [1.5]])('selectTab(%s) does nothing', async (index) => {
    await create('web');
    await tabs.navFor(0)!.push(LotteryPage);
    await settle();
    await tabs.selectTab(index);
    await settle();
    expect(selected()).toBe('home');
    expect(await depth(0)).toBe(2);
  });

  it('a tab whose page could not be fetched stays empty and fetches it on its next selection', async () => {
    await create('web');
    const failure = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `rootPages` looks up `morePage` at call time, so the spy takes effect on a page already
    // built. It rejects once; the second call runs the real import.
    const root = vi.spyOn(tabs, 'morePage').mockRejectedValueOnce(new Error('offline'));
    try {
      await tabs.selectTab(3);
      await settle();
      expect(selected()).toBe('more');
      expect(tabs.navFor(3)).toBeUndefined();
      expect(failure).toHaveBeenCalled();

      // The detour over Home is needed: `selectTab(3)` on the selected tab would find no stack and
      // return without asking for the page again.
      await tabs.selectTab(0);
      await tabs.selectTab(3);
      await settle();
      expect(root).toHaveBeenCalledTimes(2);
      expect(await depth(3)).toBe(1);
    } finally {
      root.mockRestore();
      failure.mockRestore();
    }
  });

  it('announces every selected tab, the first one at start and a repeated one included', async () => {
    await create('web');
    await tabs.selectTab(3);
    await settle();
    await tabs.selectTab(0);
    await settle();
    expect(announced).toEqual(['home', 'more', 'home']);
  });

  it('announces each tap of a tab button once, a tap on the shown tab included', async () => {
    await create('web');
    const button = (tab: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll('ion-tab-button')].find(
        (b) => b.tab === tab,
      ) as HTMLElement;
    for (const tab of ['more', 'more', 'home']) {
      button(tab).click();
      await settle();
    }
    // The first 'home' comes from the start. The second tap on More changes nothing in the
    // element, so `buttonTapped` reports it; at the other taps `shown` differs from the tapped
    // tab, and the change event alone reports.
    expect(announced).toEqual(['home', 'more', 'more', 'home']);
    expect(selected()).toBe('home');
  });

  it('off a device reports no screen view', async () => {
    await create('web');
    await tabs.navFor(0)!.push(LotteryPage);
    await settle();
    expect(trackView).not.toHaveBeenCalled();
  });

  it('on a device reports each entry once, however often a tab was selected', async () => {
    await create('android');
    await tabs.selectTab(3);
    await settle();
    await tabs.selectTab(0);
    await settle();
    // Drops the reports made so far, so what is left comes from the push. Home has been selected
    // twice by now, yet `watched` holds its index once.
    trackView.mockClear();
    await tabs.navFor(0)!.push(LotteryPage);
    await settle();
    expect(trackView.mock.calls).toEqual([['Lottery Page']]);
  });
});
