/*
 * Exercises PageStack on a real `ion-nav` element in a zoneless Angular test app. Host binds
 * FirstPage as the root, and each test drives the stack that page injected, pushing and popping
 * SecondPage. The stack builds the pages, so their constructors record the instances in module
 * arrays for the tests to reach. SecondPage also logs its page events in order. Pages appear and
 * vanish asynchronously, so the tests poll the DOM before they compare anything.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnDestroy,
  provideZonelessChangeDetection,
  signal,
} from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { PageStack } from './page-stack';

/**
 * Filled by the page constructors and emptied before each test, so index 0 is the first page built
 * in the current test.
 */
const firstPages: FirstPage[] = [];
const secondPages: SecondPage[] = [];

@Component({
  selector: 'page-first',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="first">first</p>',
})
class FirstPage {
  readonly stack = inject(PageStack);

  constructor() {
    firstPages.push(this);
  }
}

@Component({
  selector: 'page-second',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<p class="second">{{ game() }} {{ entered() }}</p>',
})
class SecondPage implements OnDestroy {
  readonly game = input('');
  /** Changed only by the stack's page events, which no Angular listener carries. */
  readonly entered = signal('not yet');
  /**
   * One log for both the stack's page events and Angular's destroy hook, so a test can check their
   * order against each other.
   */
  readonly events: string[] = [];

  constructor() {
    secondPages.push(this);
  }

  ionViewWillEnter(): void {
    this.events.push('will enter');
  }

  ionViewDidEnter(): void {
    this.events.push('did enter');
    this.entered.set('entered');
  }

  ionViewWillLeave(): void {
    this.events.push('will leave');
  }

  ngOnDestroy(): void {
    this.events.push('destroyed');
  }
}

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageStack],
  template: '<ion-nav [root]="root"></ion-nav>',
})
class Host {
  readonly root = FirstPage;
}

describe('PageStack', () => {
  let fixture: ComponentFixture<Host>;
  let host: HTMLElement;

  const text = (selector: string) => host.querySelector(selector)?.textContent ?? null;

  // Polls up to 50 times, sleeping 10 ms and letting Angular settle each round, and returns at
  // once if the condition already holds. The closing expectation turns a timeout into a failure;
  // without it a page that never came would go unnoticed here.
  async function until(done: () => boolean): Promise<void> {
    for (let i = 0; i < 50 && !done(); i++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
      await fixture.whenStable();
    }
    expect(done()).toBe(true);
  }

  beforeEach(async () => {
    firstPages.length = 0;
    secondPages.length = 0;
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true, animated: false }),
      ],
    });
    fixture = TestBed.createComponent(Host);
    host = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // The element builds its root page some time after the first check, and the tests read
    // `firstPages[0]` straight away, so setup has to wait for the page's text.
    await until(() => text('page-first .first') === 'first');
  });
  afterEach(() => TestBed.resetTestingModule());

  it('builds the root page under its stack, which the page injects', () => {
    expect(firstPages).toHaveLength(1);
    expect(firstPages[0].stack.el).toBe(host.querySelector('ion-nav'));
  });

  it('pushes a page with its parameters as inputs and hands it the page events', async () => {
    const stack = firstPages[0].stack;
    // Without zone.js, finished async work triggers no check by itself. The awaited text needs
    // both parts: `powerball` from the input and `entered` from the did-enter hook.
    expect(await stack.push(SecondPage, { game: 'powerball' })).toBe(true);
    // The did-enter hook's change shows although no Angular event carried it.
    await until(() => text('page-second .second') === 'powerball entered');
    expect(secondPages[0].events).toEqual(['will enter', 'did enter']);
    expect(await stack.canGoBack()).toBe(true);
    expect((await stack.getActive())?.component).toBe(SecondPage);
  });

  it('destroys a popped page and hands its element no more events', async () => {
    const stack = firstPages[0].stack;
    await stack.push(SecondPage, { game: 'megamillions' });
    await until(() => text('page-second .second') === 'megamillions entered');
    // Taken before the pop, since the element can no longer be found by a query once the page is
    // removed.
    const element = host.querySelector('page-second')!;
    const page = secondPages[0];

    expect(await stack.pop()).toBe(true);
    await until(() => host.querySelector('page-second') === null);
    expect(page.events).toEqual(['will enter', 'did enter', 'will leave', 'destroyed']);
    // Sent by hand to the detached element: a listener still in place would add `will enter` after
    // `destroyed`, and the next expectation would fail.
    element.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    expect(page.events.at(-1)).toBe('destroyed');
    expect(await stack.canGoBack()).toBe(false);
  });

  it('goes back to the root from any depth', async () => {
    const stack = firstPages[0].stack;
    await stack.push(SecondPage, { game: 'one' });
    await stack.push(SecondPage, { game: 'two' });
    await until(() => secondPages.length === 2);
    expect(await stack.popToRoot()).toBe(true);
    await until(() => host.querySelector('page-second') === null);
    // Covers the page in the middle too: `one` lies under `two` when the stack returns to the
    // root, and both must end destroyed.
    expect(secondPages.map((p) => p.events.at(-1))).toEqual(['destroyed', 'destroyed']);
    expect((await stack.getActive())?.component).toBe(FirstPage);
  });
});
