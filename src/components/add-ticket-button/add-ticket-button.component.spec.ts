/*
 * Tests the button with a stubbed page stack and the real OpeningGuard. One part checks which game
 * reaches the add-tickets page; the other holds the guard busy, first through the host and then
 * through the button's own push, and counts the pushes that get through.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AddTicketsPage } from '../../pages/add-tickets/add-tickets.page';
import { OpeningGuard } from '../../ui/opening-guard';
import { AddTicketButton } from './add-ticket-button.component';
import { PageStack } from '../../ui/page-stack';

/**
 * The guard comes from the testing module, so the button and the test share one instance and a
 * test can occupy it as a host page would.
 */
function setUp(push: () => Promise<boolean>) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ useSetInputAPI: true }),
      provideTranslateService(),
      { provide: PageStack, useValue: { push } },
      // The host page's, in the app.
      OpeningGuard,
    ],
  });
  const fixture = TestBed.createComponent(AddTicketButton);
  return { fixture, guard: TestBed.inject(OpeningGuard) };
}

describe('AddTicketButton', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['no game', undefined, ''],
    ['the results page game', 'powerball', 'powerball'],
  ])('with %s pushes the add-tickets page with lotteryType %j', async (_, given, sent) => {
    const push = vi.fn(async () => true);
    const { fixture } = setUp(push);
    if (given) fixture.componentRef.setInput('lotteryType', given);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-button.add-ticket',
    ) as HTMLElement;
    const icon = button.querySelector('ion-icon');
    expect(icon?.getAttribute('name')).toBe('add-tickets');
    // Its own empty picture: the icon library never looks the name up, nor fetches it.
    expect(icon?.getAttribute('src')).toMatch(/^data:image\/svg\+xml;utf8,<svg [^>]*\/>$/);
    await fixture.componentInstance.addTickets();
    expect(push).toHaveBeenCalledWith(AddTicketsPage, { lotteryType: sent });
  });

  it('pushes nothing while its page is opening something, its own first tap included', async () => {
    let pushed!: () => void;
    // Each push stays pending until pushed() is called, which keeps the guard busy for as long as
    // the test needs.
    const push = vi.fn(() => new Promise<boolean>((resolve) => (pushed = () => resolve(true))));
    const { fixture, guard } = setUp(push);
    const button = fixture.componentInstance;

    let hostDone!: () => void;
    const host = guard.run(() => new Promise<void>((resolve) => (hostDone = resolve)));
    await button.addTickets();
    expect(push).not.toHaveBeenCalled();
    hostDone();
    await host;

    const first = button.addTickets();
    // Polled because first cannot be awaited yet: it settles only after pushed().
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    await button.addTickets();
    expect(push).toHaveBeenCalledTimes(1);
    pushed();
    await first;
    // With first settled the guard is free, so this tap raises the count from 1 to 2. Its push is
    // never resolved, and awaiting the tap would hang.
    void button.addTickets();
    await vi.waitFor(() => expect(push).toHaveBeenCalledTimes(2));
  });
});
