/*
 * Checks the validator through a real `FormControl`, which runs its validators on construction, so
 * the errors can be read at once.
 */
import { FormControl } from '@angular/forms';
import { emailValidator } from './email.validator';

const errorsOf = (value: unknown) => new FormControl(value, emailValidator()).errors;

describe('emailValidator', () => {
  // The IP address passes by its own branch of the pattern, because a host name must end in
  // letters.
  it.each([
    '',
    null,
    'scout@acme.test',
    'Sam.Scout@ACME.Test',
    "o'brien+jobs@mail.example.co",
    'a~b!c$d%e^f&g*h_i=j{k}l?m@x.io',
    'user@_internal-host.example.org',
    'user@192.168.0.1',
    'user@acme.test:8080',
  ])('passes %j', (value) => {
    expect(errorsOf(value)).toBeNull();
  });

  it.each([
    'plain',
    'two@@acme.test',
    '.dot@acme.test',
    'dot.@acme.test',
    'double..dot@acme.test',
    'user@acme',
    'user@acme.t',
    'user@acme.t3st',
    'user@-acme.test',
    'user name@acme.test',
    'user@acme.test:123456',
    'user@1.2.3',
  ])('refuses %j with qxInvalidEmail', (value) => {
    expect(errorsOf(value)).toEqual({ qxInvalidEmail: true });
  });
});
