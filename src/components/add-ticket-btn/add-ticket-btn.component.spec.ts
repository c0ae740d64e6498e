/*
 * Mounts the add-ticket button with a stubbed IonNav and checks what its handler pushes. A single
 * table-driven test runs once without a game and once with one, checking the icon's name first and
 * then calling the handler directly instead of clicking.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { AddTicketsPage } from '../../pages/add-tickets/add-tickets.page';
import { AddTicketButton } from './add-ticket-btn.component';

describe('AddTicketButton', () => {
  it.each([
    ['no game', undefined, ''],
    ['the results page game', 'powerball', 'powerball'],
  ])('with %s pushes the add-tickets page with lotteryType %j', async (_, given, sent) => {
    const push = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ useSetInputAPI: true }),
        provideTranslateService(),
        { provide: IonNav, useValue: { push } },
      ],
    });
    const fixture = TestBed.createComponent(AddTicketButton);
    // The undefined row leaves the input unset, so the empty string expected for it has to come
    // from the component itself.
    if (given) fixture.componentRef.setInput('lotteryType', given);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('ion-button.add-ticket') as HTMLElement;
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('add-tickets');
    await fixture.componentInstance.addTickets();
    expect(push).toHaveBeenCalledWith(AddTicketsPage, { lotteryType: sent });
  });
});
