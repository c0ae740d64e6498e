/*
 * Tests the two form validators on real Angular controls. The e-mail cases feed single values to
 * the validator directly. The password cases build a group and change its fields, because the
 * outcome depends on the order in which Angular reruns the field's own tests and the group's.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { EmailValidator } from './email.validator';
import { PasswordValidator } from './password.validator';

describe('EmailValidator.isValid', () => {
  it.each([
    ['a@b.co', null],
    ['ada.lovelace@example.com', null],
    ['first.last+tag@mail.example.org', null],
    ['"odd local"@example.com', null],
    ['someone@[10.0.0.1]', null],
    ['someone@[999.1.1.1]', null],
    ['x-y@sub-domain.example.io', null],
    ['', null],
  ])('accepts %j', (value, expected) => {
    expect(EmailValidator.isValid(new FormControl(value))).toEqual(expected);
  });

  it.each([
    'a@b.c',
    'ab',
    'plain',
    'no-at.example.com',
    'two@@example.com',
    'dot.@example.com',
    '.dot@example.com',
    'a..b@example.com',
    'space in@example.com',
    'semi;colon@example.com',
    'someone@example',
    'someone@example.c0m',
    'someone@exämple.com',
    'someone@[10.0.0]',
    ' someone@example.com',
  ])('reports invalidEmail for %j', (value) => {
    expect(EmailValidator.isValid(new FormControl(value))).toEqual({ invalidEmail: true });
  });

  it.each<[string, unknown]>([
    ['a list', ['a@b.co']],
    ['a record that prints as one', { toString: () => 'a@b.co' }],
    ['a number', 42],
  ])('reports invalidEmail for a value that is no text: %s', (_, value) => {
    expect(EmailValidator.isValid(new FormControl(value))).toEqual({ invalidEmail: true });
  });
});

describe('PasswordValidator.matchingPasswords', () => {
  const form = () =>
    new FormGroup(
      {
        password: new FormControl('', Validators.required),
        confirmPassword: new FormControl('', Validators.required),
      },
      { validators: PasswordValidator.matchingPasswords('password', 'confirmPassword') },
    );

  it('replaces the confirmation failures by the mismatch while the two differ', () => {
    const group = form();
    // Both fields start empty and therefore equal, so the group test leaves the `required` failure
    // alone.
    expect(group.controls.confirmPassword.errors).toEqual({ required: true });
    group.controls.password.setValue('secret');
    expect(group.controls.confirmPassword.errors).toEqual({ passwordMismatch: true });
    expect(group.errors).toEqual({ passwordMismatch: true });
  });

  it('keeps the mark on an equal password until the confirmation itself is edited', () => {
    const group = form();
    group.controls.password.setValue('secret1');
    group.controls.confirmPassword.setValue('secret2');
    expect(group.controls.confirmPassword.errors).toEqual({ passwordMismatch: true });

    // Setting the password reruns the group's test but not the confirmation's own, so the group
    // has no error of its own yet stays invalid through its child.
    group.controls.password.setValue('secret2');
    expect(group.errors).toBeNull();
    expect(group.controls.confirmPassword.errors).toEqual({ passwordMismatch: true });
    expect(group.invalid).toBe(true);

    // Each edit first reruns the confirmation's own tests, clearing the old mark, and then the
    // group's: `secret` differs and is marked again, `secret2` is equal and stays clean.
    group.controls.confirmPassword.setValue('secret');
    group.controls.confirmPassword.setValue('secret2');
    expect(group.controls.confirmPassword.errors).toBeNull();
    expect(group.valid).toBe(true);
  });

  it('leaves the confirmation its own failure when both are empty', () => {
    const group = form();
    group.controls.confirmPassword.setValue('x');
    group.controls.confirmPassword.setValue('');
    expect(group.controls.confirmPassword.errors).toEqual({ required: true });
    expect(group.errors).toBeNull();
  });
});
