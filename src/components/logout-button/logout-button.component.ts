import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { TabShell } from '../../app/tabs/tab-shell';
import { tabIndex } from '../../app/tabs/tab-table';
import { UserService } from '../../providers/user.service';

/** Signs the user out, then shows the Home tab. */
@Component({
  selector: 'logout-btn',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe],
  template: `<ion-button class="logout-btn" fill="clear" (click)="logout()">{{
    'globals.logout' | translate
  }}</ion-button>`,
  styles: `
    .logout-btn {
      min-height: 44px;
      margin: 0;
      --color: var(--tb-button-blue);
    }
  `,
})
export class LogoutButton {
  private readonly userService = inject(UserService);
  private readonly tabShell = inject(TabShell);

  /** Home is selected once the logout has completed, whatever it completed with. */
  async logout(): Promise<void> {
    await this.userService.logout();
    await this.tabShell.selectTab(tabIndex('home')).catch(() => undefined);
  }
}
