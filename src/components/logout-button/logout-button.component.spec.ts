/*
 * Checks the order of signing out and changing tabs. The user service and the tab shell are
 * replaced by doubles that write to one shared event list, and the logout promise stays pending
 * until the test resolves it. That makes the moment between the two steps observable, for a
 * successful result and for a failure record alike.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { TabShell } from '../../app/tabs/tab-shell';
import { tabIndex } from '../../app/tabs/tab-table';
import { ApiResponse, failureRecord } from '../../models/api-response';
import { UserService } from '../../providers/user.service';
import { configureAccountComponent as configure } from '../../testing/account-pages';
import { settle } from '../../testing/settle';
import { LogoutButton } from './logout-button.component';

describe('LogoutButton', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, ApiResponse]>([
    ['success', { success: true }],
    ['a failure record', failureRecord(new Error('storage unavailable'))],
  ])('selects Home only once the logout has completed with %s', async (_name, result) => {
    const events: string[] = [];
    // Assigned inside the promise executor, which runs when `logout` is called, so it can be used
    // only after the click.
    let finish!: (value: ApiResponse) => void;
    configure([
      {
        provide: UserService,
        useValue: {
          logout: () => {
            events.push('logout');
            return new Promise<ApiResponse>((resolve) => (finish = resolve));
          },
        },
      },
      {
        provide: TabShell,
        useValue: { selectTab: async (index: number) => void events.push(`tab ${index}`) },
      },
    ]);
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    const fixture = TestBed.createComponent(LogoutButton);
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      'ion-button.logout-btn',
    )!;
    expect(button.textContent.trim()).toBe('Logout');
    button.click();
    await settle();
    // Logout is still pending here; a tab entry at this point would mean the component did not
    // wait.
    expect(events).toEqual(['logout']);
    // The failure record is a resolved value, not a rejection, so both cases continue along the
    // same path to Home.
    finish(result);
    await settle();
    expect(events).toEqual(['logout', `tab ${tabIndex('home')}`]);
  });
});
