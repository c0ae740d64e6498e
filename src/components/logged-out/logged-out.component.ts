import { Component, input } from '@angular/core';

@Component({
  selector: 'logged-out',
  template: `<div class="logged-out"></div>`,
})
export class LoggedOutPanel {
  readonly value = input<string>('');
}
