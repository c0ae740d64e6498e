import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EmailValidator } from '../../validators/email.validator';
import { PasswordValidator } from '../../validators/password.validator';

const MAX_TEXT = 150;
export const EMAIL_MIN = 5;
export const NAME_MIN = 2;

/** The login form; its value is sent unchanged as the login request. */
export function createLoginForm() {
  return new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(EMAIL_MIN),
        EmailValidator.isValid,
        Validators.maxLength(MAX_TEXT),
      ],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(MAX_TEXT)],
    }),
  });
}

const name = () =>
  new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(NAME_MIN),
      Validators.maxLength(MAX_TEXT),
    ],
  });

/**
 * The sign-up form; its value is sent unchanged as the sign-up request. The two toggles start
 * without a value, so they fail `required` until operated (false, once operated, passes).
 */
export function createSignupForm() {
  return new FormGroup(
    {
      fname: name(),
      lname: name(),
      email: new FormControl('', {
        nonNullable: true,
        validators: [
          Validators.required,
          Validators.minLength(EMAIL_MIN),
          Validators.maxLength(MAX_TEXT),
          EmailValidator.isValid,
        ],
      }),
      password: new FormControl('', { nonNullable: true, validators: Validators.required }),
      confirmPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      confirmAge: new FormControl<boolean | null>(null, Validators.required),
      confirmTerms: new FormControl<boolean | null>(null, Validators.required),
    },
    { validators: PasswordValidator.matchingPasswords('password', 'confirmPassword') },
  );
}
