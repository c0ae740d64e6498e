import { AbstractControl, ValidationErrors } from '@angular/forms';

// A local part of plain runs joined by single dots, or a quoted text; then a bracketed IPv4
// form or dotted labels ending in a top-level label of two letters or more.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}))$/;

export class EmailValidator {
  /** `invalidEmail` for a value that is no e-mail address; an empty one is left to `required`. */
  static isValid(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') return null;
    return typeof value === 'string' && EMAIL_PATTERN.test(value) ? null : { invalidEmail: true };
  }
}
