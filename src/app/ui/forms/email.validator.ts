import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** Characters allowed in one dot-separated run of the local part. */
const LOCAL_RUN = "[a-z0-9\\-~!$%^&*_=+}{'?]+";
/** A host name: first label, further labels, then a last label of two or more letters. */
const HOST_NAME = '[a-z0-9_][-a-z0-9_]*(?:\\.[-a-z0-9_]+)*\\.[a-z]{2,}';
/** Four groups of one to three digits. */
const IP_ADDRESS = '(?:[0-9]{1,3}\\.){3}[0-9]{1,3}';

/** A whole e-mail address, letters in either case, with an optional port after the domain. */
export const EMAIL_PATTERN = new RegExp(
  `^${LOCAL_RUN}(?:\\.${LOCAL_RUN})*@(?:${HOST_NAME}|${IP_ADDRESS})(?::[0-9]{1,5})?$`,
  'i',
);

/** An empty value passes; any other text must be an e-mail address, else `qxInvalidEmail`. */
export function emailValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    return EMAIL_PATTERN.test(String(value)) ? null : { qxInvalidEmail: true };
  };
}
