import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { PHONE_VALIDATOR_REGEXP } from '../core/utils';

/** A national phone number: ten digits beginning with 07, 02 or 03. */
export const phoneNumberPattern = new RegExp(PHONE_VALIDATOR_REGEXP);

/**
 * A phone number as typed, without the blanks, dots and dashes people group its digits with:
 * "0722 123 456" and "0722.123.456" are 0722123456. Anything else stays, for the pattern to refuse.
 */
export function phoneDigits(typed: string | null | undefined): string {
  return (typed ?? '').replace(/[\s.-]/g, '');
}

const invalid = (key: string, params: Record<string, unknown> = {}): ValidationErrors => ({
  [key]: { valid: false, ...params },
});

const isMissing = (value: unknown) => value === null || value === undefined;
const isEmpty = (value: unknown) => isMissing(value) || value === '';

/** An optional minus sign and digits only; the empty text and a lone "-" have this shape too. */
function hasWholeNumberShape(value: unknown): boolean {
  if (typeof value === 'number') {
    return /^-?[0-9]*$/.test(String(value));
  }
  return typeof value === 'string' && /^-?[0-9]*$/.test(value);
}

/**
 * The leading whole number of a value (after blanks and a sign), or none when it begins with no
 * digit: "12 kg" reads 12.
 */
export function wholeNumber(value: unknown): number | null {
  const parsed = parseInt(String(value), 10);
  return Number.isNaN(parsed) ? null : parsed;
}

/** A whole number of the value's shape, or none. */
function shapedNumber(value: unknown): number | null {
  return hasWholeNumberShape(value) ? wholeNumber(value) : null;
}

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

const AUTO_MODEL_FORBIDDEN = /[?&^$#@:%*"!+<>/]/;

const IBAN_RO_LENGTH = 24;
/** RO, two check digits, a four-letter bank code and sixteen letters or digits of the account. */
const IBAN_RO_STRUCTURE = /^RO[0-9]{2}[A-Z]{4}[0-9A-Z]{16}$/;

/** ISO 7064 mod 97-10 over the rearranged IBAN, folded so no number grows past a few digits. */
function ibanChecksumValid(iban: string): boolean {
  const rearranged = iban.slice(4) + iban.slice(0, 4);
  let remainder = 0;
  for (const character of rearranged) {
    const code = character.charCodeAt(0);
    const digits = code >= 65 ? String(code - 55) : character;
    for (const digit of digits) {
      remainder = (remainder * 10 + Number(digit)) % 97;
    }
  }
  return remainder === 1;
}

function isRomanianIban(value: unknown): boolean {
  return (
    typeof value === 'string' &&
    value.length === IBAN_RO_LENGTH &&
    !/\s/.test(value) &&
    IBAN_RO_STRUCTURE.test(value) &&
    ibanChecksumValid(value)
  );
}

/** A date text of the picker as a point in time, or none when it cannot be read. */
function dateTime(value: unknown): number | null {
  if (isEmpty(value)) {
    return null;
  }
  const time = new Date(value as string | number).getTime();
  return Number.isNaN(time) ? null : time;
}

/** The year in the first four characters of a date text, or none. */
function leadingYear(value: unknown): number | null {
  return isEmpty(value) ? null : wholeNumber(String(value).substring(0, 4));
}

/** Sets the second control's errors, or clears them, and leaves the group itself without errors. */
function judgeSecond(control: AbstractControl | null, errors: ValidationErrors | null): null {
  if (control && JSON.stringify(control.errors) !== JSON.stringify(errors)) {
    control.setErrors(errors);
  }
  return null;
}

/** The system's form rules beyond required, length, number range and pattern. */
export class CustomValidators {
  static weight(min = 0, max: number, unit = 'kg'): ValidatorFn {
    return ({ value }) => {
      const number = shapedNumber(value);
      return number !== null && number >= min && number <= max
        ? null
        : { weight: { minWeight: min, maxWeight: max, unit } };
    };
  }

  static ramburs(min: number, max: number, unit: string): ValidatorFn {
    return ({ value }) => {
      if (isEmpty(value)) {
        return null;
      }
      const number = shapedNumber(value);
      return number !== null && number >= min && number <= max
        ? null
        : { ramburs: { minValue: min, maxValue: max, unit } };
    };
  }

  /** `min` is only named in the message: a size must be above 0. */
  static packageSize(min: number, max: number, unit = 'cm'): ValidatorFn {
    return ({ value }) => {
      const number = shapedNumber(value);
      return number !== null && number > 0 && number <= max
        ? null
        : { packageSize: { minSize: min, maxSize: max, unit } };
    };
  }

  static IBAN_RO(control: AbstractControl): ValidationErrors | null {
    return isRomanianIban(control.value) ? null : invalid('IBAN_RO');
  }

  static integerValue(control: AbstractControl): ValidationErrors | null {
    return hasWholeNumberShape(control.value) ? null : invalid('integerValue');
  }

  static positiveNumberValue(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return isEmpty(value) || !String(value).includes('-') ? null : invalid('positiveNumberValue');
  }

  static minPrice(min: number): ValidatorFn {
    return ({ value }) => {
      if (min === 0) {
        return null;
      }
      const number = isEmpty(value) ? 0 : wholeNumber(value);
      return number !== null && number >= min ? null : invalid('minPrice', { minValue: min });
    };
  }

  static email(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return isEmpty(value) || EMAIL.test(String(value)) ? null : invalid('email');
  }

  static autoModel(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return isEmpty(value) || !AUTO_MODEL_FORBIDDEN.test(String(value)) ? null : invalid('autoModel');
  }

  static booleanValue(control: AbstractControl): ValidationErrors | null {
    const value: unknown = control.value;
    return value === true || value === false || value === 'true' || value === 'false'
      ? null
      : invalid('booleanValue');
  }

  /** The register form's own rule: its page shows its own text for `passwordConfirm`. */
  static registerPasswordMatch(group: AbstractControl): ValidationErrors | null {
    const none = (value: unknown) => (isEmpty(value) ? null : value);
    const password = none(group.get('userPassword')?.value);
    const confirmation = none(group.get('userConfirmPassword')?.value);
    return password === confirmation ? null : invalid('passwordConfirm');
  }

  /** Judged only once both passwords have 6 characters or more. */
  static changePasswordMatch(group: AbstractControl): ValidationErrors | null {
    const password = group.get('newPassword')?.value as unknown;
    const confirmation = group.get('confirmNewPassword');
    const value = confirmation?.value as unknown;
    if (typeof password !== 'string' || typeof value !== 'string') {
      return null;
    }
    if (password.length < 6 || value.length < 6) {
      return null;
    }
    return judgeSecond(confirmation, password === value ? null : invalid('passwordMismatch'));
  }

  static graduationHigherThanAdmission(group: AbstractControl): ValidationErrors | null {
    const admission = leadingYear(group.get('admissionYear')?.value);
    const graduationControl = group.get('graduationYear');
    const graduation = leadingYear(graduationControl?.value);
    if (!admission || !graduation) {
      return null;
    }
    return judgeSecond(graduationControl, admission <= graduation ? null : invalid('graduationYear'));
  }

  static experienceToHigherThanFrom(group: AbstractControl): ValidationErrors | null {
    const from = dateTime(group.get('experienceFromDate')?.value);
    const toControl = group.get('experienceToDate');
    const to = dateTime(toControl?.value);
    if (from === null || to === null) {
      return null;
    }
    return judgeSecond(toControl, from <= to ? null : invalid('experienceToDate'));
  }
}
