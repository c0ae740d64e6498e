/*
 * Drives `ConnectionNoticeService` with a fake network, fake overlays and fake timers, so that the
 * 3000 ms before a dismissal can be stepped through exactly. `setUp` loads a language, starts the
 * watch and returns the triggers for a loss and a return. After a loss, tests advance by 0 ms,
 * which lets the asynchronous creation of the notice run without passing any time. The `heldBack`
 * table stops that creation at either of its two waits, and two parameterised tests cover what a
 * return or a new loss does meanwhile.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, Subject, throwError } from 'rxjs';
import { NetworkService } from '../platform/network';
import { fakeNetwork } from '../platform/network.fake';
import { FakeOverlay, fakeOverlayMaker } from '../testing/fake-overlays';
import { provideTestTranslations } from '../testing/translate';
import { ConnectionNoticeService } from './connection-notice.service';

const en = { 'connection-lost': 'Connection Lost' };
const es = { 'connection-lost': 'Conexión perdida' };

/** The notice watching a fake connection, in `lang`; `overlays` are the notices created. */
async function setUp(lang: 'en' | 'es' = 'en') {
  const overlays: FakeOverlay[] = [];
  const create = fakeOverlayMaker(overlays);
  const { network, loseConnection, restoreConnection } = fakeNetwork();
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideTestTranslations({ en, es }).providers,
      { provide: LoadingController, useValue: { create } },
      { provide: NetworkService, useValue: network },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // The language is loaded before the watch starts, so a loss finds its text available and tests
  // need not wait for a file.
  await firstValueFrom(translate.use(lang));
  const notice = TestBed.inject(ConnectionNoticeService);
  notice.watchConnection();
  return { notice, translate, overlays, loseConnection, restoreConnection };
}

describe('ConnectionNoticeService', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Destroys the service with its injector, which ends its subscriptions, and gives the next
    // test a new instance without a leftover notice.
    TestBed.resetTestingModule();
  });

  it('shows one notice for two losses and dismisses it 3000 ms after the return', async () => {
    const { overlays, loseConnection, restoreConnection } = await setUp('es');
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    // The first notice is up by now, so this loss gets as far as the check of `loading` and
    // creates nothing.
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].present).toHaveBeenCalledTimes(1);
    expect(overlays[0].options['message']).toContain('class="radio-container"');
    expect(overlays[0].messageBox.textContent).toBe('Conexión perdida');

    restoreConnection();
    // One millisecond short of the delay, so that this step and the next pin the dismissal to
    // exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);

    // The next loss brings a new notice.
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays).toHaveLength(2);
  });

  it('keeps the notice while a loss follows a return within 3000 ms', async () => {
    const { overlays, loseConnection, restoreConnection } = await setUp();
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    restoreConnection();
    await vi.advanceTimersByTimeAsync(2000);
    // Comes 2000 ms into the 3000 and clears the dismissal timer. The 10 seconds that follow would
    // reveal a timer left running.
    loseConnection();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(overlays).toHaveLength(1);
    expect(overlays[0].dismiss).not.toHaveBeenCalled();

    // The earlier 2000 ms do not count: this return starts a new, full 3000 ms.
    restoreConnection();
    await vi.advanceTimersByTimeAsync(3000);
    expect(overlays[0].dismiss).toHaveBeenCalledTimes(1);
  });

  /** Holds back the notice's text or its overlay until the returned release is called. */
  const heldBack: [string, (t: Awaited<ReturnType<typeof setUp>>) => () => void][] = [
    [
      'its text',
      ({ translate }) => {
        // Emits nothing until the release, so the notice stays at its first wait, before any
        // overlay is requested.
        const text = new Subject<Record<string, string>>();
        vi.spyOn(translate, 'get').mockReturnValue(text);
        return () => text.next({ 'connection-lost': 'Connection Lost' });
      },
    ],
    [
      'its overlay',
      () => {
        const controller = TestBed.inject(LoadingController);
        // Taken before the spy is installed; calling `controller.create` from inside the mock
        // would lead back to the mock.
        const create = controller.create.bind(controller);
        // A placeholder until `create` is called, as only then does a promise exist to resolve.
        let release = () => undefined as void;
        vi.spyOn(controller, 'create').mockImplementation(
          (opts) =>
            new Promise((resolve) => {
              // The overlay is made at the release, not at the request, so `overlays` stays empty
              // while the notice is held back.
              release = () => resolve(create(opts));
            }),
        );
        // Wrapped in a function so that `release` is read when called. Returning the variable
        // itself would hand out the placeholder, since no loss has happened yet.
        return () => release();
      },
    ],
  ];

  // When the timer fires, creation is still pending and there is no overlay to dismiss. The
  // service notes this in `dismissWhenShown` and dismisses at the end of `connectionLost()`, so
  // the notice is presented once and then dismissed once.
  it.each(heldBack)(
    'dismisses a notice that was still waiting for %s when the 3000 ms ended, once shown',
    async (_, holdBack) => {
      const test = await setUp();
      const release = holdBack(test);
      test.loseConnection();
      await vi.advanceTimersByTimeAsync(0);
      test.restoreConnection();
      await vi.advanceTimersByTimeAsync(3000);
      expect(test.overlays).toEqual([]);

      release();
      await vi.advanceTimersByTimeAsync(0);
      expect(test.overlays).toHaveLength(1);
      expect(test.overlays[0].present).toHaveBeenCalledTimes(1);
      expect(test.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it.each(heldBack)(
    'keeps a notice waiting for %s when the connection is lost again before it shows',
    async (_, holdBack) => {
      const test = await setUp();
      const release = holdBack(test);
      test.loseConnection();
      await vi.advanceTimersByTimeAsync(0);
      test.restoreConnection();
      await vi.advanceTimersByTimeAsync(3000);
      // Clears the noted dismissal and creates no second notice, because the first is still
      // pending. Once released, the notice has to stay, as the connection is gone.
      test.loseConnection();
      await vi.advanceTimersByTimeAsync(0);

      release();
      await vi.advanceTimersByTimeAsync(10_000);
      expect(test.overlays).toHaveLength(1);
      expect(test.overlays[0].dismiss).not.toHaveBeenCalled();
      // With the notice now up, a return takes the ordinary path: timer first, then dismissal.
      test.restoreConnection();
      await vi.advanceTimersByTimeAsync(3000);
      expect(test.overlays[0].dismiss).toHaveBeenCalledTimes(1);
    },
  );

  it('a notice whose overlay fails is written to the console, not thrown', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const test = await setUp();
    // Makes the fake fail at the point where it records the new overlay, so the error arises
    // inside the creation.
    test.overlays.push = () => {
      throw new Error('not created');
    };
    test.loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('Could not show the connection notice', expect.any(Error));
  });

  it('still shows the notice, in the texts at hand, when a language file fails', async () => {
    const test = await setUp();
    // Only lookups through `get` fail. The English texts were loaded by `setUp`, and the notice
    // must still show them.
    vi.spyOn(test.translate, 'get').mockReturnValue(throwError(() => new Error('no file')));
    test.loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(test.overlays).toHaveLength(1);
    expect(test.overlays[0].messageBox.textContent).toBe('Connection Lost');
  });

  it('does nothing for a return without a loss', async () => {
    const { overlays, restoreConnection } = await setUp();
    restoreConnection();
    // Runs past the 3000 ms, so the timer does fire; it finds no notice and ends there.
    await vi.advanceTimersByTimeAsync(5000);
    expect(overlays).toEqual([]);
  });

  it('ends both subscriptions when it stops watching', async () => {
    const { notice, overlays, loseConnection } = await setUp();
    // Called before any loss, so an overlay could only come from a subscription that survived.
    notice.stopWatching();
    loseConnection();
    await vi.advanceTimersByTimeAsync(0);
    expect(overlays).toEqual([]);
  });
});
