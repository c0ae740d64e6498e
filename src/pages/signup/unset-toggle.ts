import { Directive, inject, OnInit } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * A form toggle whose control holds no value yet (null: untouched, which the required test
 * refuses) shows as off. Without it the toggle takes the null itself and announces its state as
 * "null"; the control's value is left as it is.
 */
@Directive({ selector: 'ion-toggle[formControlName]' })
export class UnsetToggle implements OnInit {
  private readonly control = inject(NgControl, { self: true });

  ngOnInit(): void {
    const accessor = this.control.valueAccessor;
    if (!accessor) return;
    const write = accessor.writeValue.bind(accessor);
    accessor.writeValue = (value: unknown) => write(value ?? false);
    // The control wrote its first value before this directive was set up.
    write(this.control.value ?? false);
  }
}
