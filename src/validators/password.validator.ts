import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

export class PasswordValidator {
  /**
   * A group test: while the two fields differ, the confirmation's failures are replaced by the
   * one `passwordMismatch`. Once they are equal the mark stays until the confirmation is edited
   * itself, since only its own tests clear its failures.
   */
  static matchingPasswords(passwordKey: string, confirmKey: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const password = group.get(passwordKey);
      const confirm = group.get(confirmKey);
      if (!password || !confirm || password.value === confirm.value) return null;
      confirm.setErrors({ passwordMismatch: true });
      return { passwordMismatch: true };
    };
  }
}
