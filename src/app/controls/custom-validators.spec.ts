/*
 * Holds the form rules to exact results, in three layers. Rules about one value run from a table,
 * each against a bare control; the phone rule is checked through Angular's own pattern validator,
 * together with the clean-up of typed numbers that comes before it. Rules that compare two fields
 * run inside real form groups, because where the error lands, on the group or on one of its
 * controls, is part of what they promise. A null result means that the value passes.
 */
import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { PHONE_VALIDATOR_REGEXP } from '../core/utils';
import { CustomValidators, phoneDigits, phoneNumberPattern } from './custom-validators';

/**
 * Calls the rule directly on a control that has no validators, so the result is the rule's own
 * answer, not merged with that of others.
 */
const errorsOf = (rule: ValidatorFn, value: unknown) => rule(new FormControl(value));

/**
 * In the usual mod-97 check the first four characters move to the end, which makes the check
 * digits the last two of the number. This one leaves the remainder 1; the row below with 48 in
 * place of 49 is one less, leaves 0 and must fail.
 */
const VALID_IBAN = 'RO49AAAA1B31007593840000';

// The rules differ on an empty field, so a form can't count on them to make it required. ramburs,
// positiveNumberValue and email pass both the empty text and null; weight, IBAN_RO and
// minPrice(100) refuse both. integerValue splits the two: the empty text passes and null fails.
describe('CustomValidators', () => {
  // Range errors repeat the bounds and the unit the rule was made with and carry no "valid" entry,
  // unlike the errors built by invalid().
  const weight = { weight: { minWeight: 1, maxWeight: 100, unit: 'kg' } };
  const ramburs = { ramburs: { minValue: 10, maxValue: 5000, unit: 'RON' } };
  const packageSize = { packageSize: { minSize: 0, maxSize: 300, unit: 'cm' } };
  // For example, invalid('minPrice', { minValue: 100 }) gives { minPrice: { valid: false,
  // minValue: 100 } }.
  const invalid = (key: string, extra: object = {}) => ({ [key]: { valid: false, ...extra } });

  // Bounds are inclusive for weight and ramburs: 1 and 100 pass for weight(1, 100), 10 and 5000
  // for ramburs(10, 5000). packageSize leaves its lower bound out and keeps the upper: with (0,
  // 300), 0 fails while 1 and 300 pass. For minPrice, null and "abc" fail at a minimum of 100 but
  // pass at 0, just as a price of 0 would.
  it.each<[string, ValidatorFn, unknown, object | null]>([
    ['weight: the lower bound', CustomValidators.weight(1, 100, 'kg'), '1', null],
    ['weight: the upper bound', CustomValidators.weight(1, 100, 'kg'), '100', null],
    ['weight: a number value', CustomValidators.weight(1, 100, 'kg'), 50, null],
    ['weight: below', CustomValidators.weight(1, 100, 'kg'), '0', weight],
    ['weight: above', CustomValidators.weight(1, 100, 'kg'), '101', weight],
    ['weight: a fraction', CustomValidators.weight(1, 100, 'kg'), '1.5', weight],
    ['weight: empty', CustomValidators.weight(1, 100, 'kg'), '', weight],
    ['weight: missing', CustomValidators.weight(1, 100, 'kg'), null, weight],
    ['weight: defaults', CustomValidators.weight(undefined, 5), '0', null],
    ['ramburs: empty passes', CustomValidators.ramburs(10, 5000, 'RON'), '', null],
    ['ramburs: missing passes', CustomValidators.ramburs(10, 5000, 'RON'), null, null],
    ['ramburs: below', CustomValidators.ramburs(10, 5000, 'RON'), '9', ramburs],
    ['ramburs: above', CustomValidators.ramburs(10, 5000, 'RON'), '5001', ramburs],
    ['ramburs: the lower bound', CustomValidators.ramburs(10, 5000, 'RON'), '10', null],
    ['ramburs: the upper bound', CustomValidators.ramburs(10, 5000, 'RON'), '5000', null],
    ['ramburs: a lone minus sign', CustomValidators.ramburs(10, 5000, 'RON'), '-', ramburs],
    [
      'packageSize: 0 fails though named as the bound',
      CustomValidators.packageSize(0, 300, 'cm'),
      '0',
      packageSize,
    ],
    ['packageSize: 1', CustomValidators.packageSize(0, 300, 'cm'), '1', null],
    ['packageSize: 300', CustomValidators.packageSize(0, 300), '300', null],
    ['packageSize: 301', CustomValidators.packageSize(0, 300, 'cm'), '301', packageSize],
    ['integerValue: empty', CustomValidators.integerValue, '', null],
    ['integerValue: a lone minus sign', CustomValidators.integerValue, '-', null],
    ['integerValue: negative', CustomValidators.integerValue, '-12', null],
    ['integerValue: a number', CustomValidators.integerValue, 3, null],
    ['integerValue: a fraction', CustomValidators.integerValue, '1.5', invalid('integerValue')],
    ['integerValue: an exponent', CustomValidators.integerValue, '1e3', invalid('integerValue')],
    ['integerValue: missing', CustomValidators.integerValue, null, invalid('integerValue')],
    ['positiveNumberValue: -5', CustomValidators.positiveNumberValue, -5, invalid('positiveNumberValue')],
    ['positiveNumberValue: "5-"', CustomValidators.positiveNumberValue, '5-', invalid('positiveNumberValue')],
    ['positiveNumberValue: "0"', CustomValidators.positiveNumberValue, '0', null],
    ['positiveNumberValue: empty', CustomValidators.positiveNumberValue, '', null],
    ['positiveNumberValue: missing', CustomValidators.positiveNumberValue, null, null],
    ['minPrice(100): empty', CustomValidators.minPrice(100), '', invalid('minPrice', { minValue: 100 })],
    ['minPrice(100): missing', CustomValidators.minPrice(100), null, invalid('minPrice', { minValue: 100 })],
    ['minPrice(100): 99', CustomValidators.minPrice(100), '99', invalid('minPrice', { minValue: 100 })],
    ['minPrice(100): 100', CustomValidators.minPrice(100), '100', null],
    ['minPrice(100): "100abc"', CustomValidators.minPrice(100), '100abc', null],
    ['minPrice(100): letters', CustomValidators.minPrice(100), 'abc', invalid('minPrice', { minValue: 100 })],
    ['minPrice(0): letters', CustomValidators.minPrice(0), 'abc', null],
    ['minPrice(0): missing', CustomValidators.minPrice(0), null, null],
    ['email: empty', CustomValidators.email, '', null],
    ['email: missing', CustomValidators.email, null, null],
    ['email: plain', CustomValidators.email, 'ana.popescu@example.ro', null],
    ['email: quoted local part', CustomValidators.email, '"ana popescu"@example.ro', null],
    ['email: an address domain', CustomValidators.email, 'ana@[192.168.0.1]', null],
    ['email: no at sign', CustomValidators.email, 'ana.example.ro', invalid('email')],
    ['email: one-letter top label', CustomValidators.email, 'ana@example.r', invalid('email')],
    ['email: two dots in a row', CustomValidators.email, 'ana..p@example.ro', invalid('email')],
    ['email: a space', CustomValidators.email, 'ana p@example.ro', invalid('email')],
    ['autoModel: a slash', CustomValidators.autoModel, 'Golf 4/5', invalid('autoModel')],
    ['autoModel: a plus', CustomValidators.autoModel, 'C+', invalid('autoModel')],
    [
      'autoModel: letters, digits, spaces, dots, hyphens',
      CustomValidators.autoModel,
      'Seria 3 E-90 2.0d',
      null,
    ],
    ['autoModel: empty', CustomValidators.autoModel, '', null],
    ['booleanValue: true', CustomValidators.booleanValue, true, null],
    ['booleanValue: "false"', CustomValidators.booleanValue, 'false', null],
    ['booleanValue: empty', CustomValidators.booleanValue, '', invalid('booleanValue')],
    ['booleanValue: "da"', CustomValidators.booleanValue, 'da', invalid('booleanValue')],
    ['IBAN_RO: a correct one', CustomValidators.IBAN_RO, VALID_IBAN, null],
    ['IBAN_RO: with letters in the account', CustomValidators.IBAN_RO, 'RO48BTRL01301202925689XX', null],
    [
      'IBAN_RO: written with spaces',
      CustomValidators.IBAN_RO,
      'RO49 AAAA 1B31 0075 9384 0000',
      invalid('IBAN_RO'),
    ],
    ['IBAN_RO: wrong check digits', CustomValidators.IBAN_RO, 'RO48AAAA1B31007593840000', invalid('IBAN_RO')],
    ['IBAN_RO: small letters', CustomValidators.IBAN_RO, VALID_IBAN.toLowerCase(), invalid('IBAN_RO')],
    ['IBAN_RO: another country', CustomValidators.IBAN_RO, 'DE89370400440532013000', invalid('IBAN_RO')],
    [
      'IBAN_RO: digits for the bank code',
      CustomValidators.IBAN_RO,
      'RO0912341B31007593840000',
      invalid('IBAN_RO'),
    ],
    ['IBAN_RO: empty', CustomValidators.IBAN_RO, '', invalid('IBAN_RO')],
    ['IBAN_RO: missing', CustomValidators.IBAN_RO, null, invalid('IBAN_RO')],
  ])('%s', (_name, rule, value, expected) => {
    // The whole error object is compared, so a changed bound or an additional key fails the row
    // even where the value is still refused.
    expect(errorsOf(rule, value)).toEqual(expected);
  });

  describe('phoneNumberPattern', () => {
    it('is the same rule as the shared phone text', () => {
      // The pattern is written in two places; changing one without the other fails here.
      expect(phoneNumberPattern.source).toBe(PHONE_VALIDATOR_REGEXP);
    });

    // Angular adds no anchors to a pattern given as a RegExp, as it does for one given as text.
    // The rows with 9 and 11 digits therefore depend on the expression itself covering the whole
    // value. Ten digits starting with 02, 03 or 07 pass, while 08, a +40 prefix and inner spaces
    // do not.
    it.each([
      ['0722123456', true],
      ['0212345678', true],
      ['0312345678', true],
      ['0812345678', false],
      ['072212345', false],
      ['07221234567', false],
      ['+40722123456', false],
      ['0722 123 456', false],
      ['', true],
    ])('%s passes: %s', (value, passes) => {
      // An empty field is the required rule's to report.
      expect(Validators.pattern(phoneNumberPattern)(new FormControl(value)) === null).toBe(passes);
    });
  });

  describe('phoneDigits', () => {
    // Spaces, non-breaking ones included, dots and hyphens are dropped wherever they stand. A plus
    // sign and letters are kept, so what was typed wrongly still reaches the pattern and is
    // refused there: "+40 722 123 456" is held as "+40722123456" and fails.
    it.each([
      ['0722 123 456', '0722123456', true],
      ['0722.123.456', '0722123456', true],
      ['0722-123-456', '0722123456', true],
      [' 0722123456 ', '0722123456', true],
      ['0722\u00a0123\u00a0456', '0722123456', true],
      ['0722 123 45', '072212345', false],
      ['+40 722 123 456', '+40722123456', false],
      ['0722 abc 456', '0722abc456', false],
      ['', '', true],
    ])('"%s" is held as "%s" (passes the pattern: %s)', (typed, held, passes) => {
      expect(phoneDigits(typed)).toBe(held);
      // The pattern judges the held text, not the typed one: "0722 123 456" fails as typed, in the
      // table above, and passes once held as "0722123456".
      expect(Validators.pattern(phoneNumberPattern)(new FormControl(held)) === null).toBe(passes);
    });

    // A control can hold null, for instance after a reset without a value, and that must not turn
    // into the text "null".
    it('reads a missing value as the empty text', () => {
      expect(phoneDigits(null)).toBe('');
      expect(phoneDigits(undefined)).toBe('');
    });
  });
});

describe('group rules', () => {
  // The empty text and null count as equal, so an untouched form shows no mismatch; a password
  // with an empty confirmation does.
  it.each([
    ['', '', null],
    ['', null, null],
    ['parola1', 'parola1', null],
    ['parola1', 'parola2', { passwordConfirm: { valid: false } }],
    ['parola1', '', { passwordConfirm: { valid: false } }],
  ])('registerPasswordMatch %j / %j', (password, confirmation, expected) => {
    // A group runs its validators while it is constructed, so the errors can be read without
    // setting a value first.
    const group = new FormGroup(
      { userPassword: new FormControl(password), userConfirmPassword: new FormControl(confirmation) },
      { validators: CustomValidators.registerPasswordMatch },
    );
    // This rule reports on the group itself, under passwordConfirm; the confirmation control gets
    // nothing from it, unlike in changePasswordMatch below.
    expect(group.errors).toEqual(expected);
  });

  describe('changePasswordMatch', () => {
    // Each control's own rules run before the group's, so changePasswordMatch finds the length
    // errors already set when it writes to the confirmation.
    const form = (password: string, confirmation: string) =>
      new FormGroup(
        {
          newPassword: new FormControl(password, Validators.minLength(6)),
          confirmNewPassword: new FormControl(confirmation, [Validators.required, Validators.minLength(6)]),
        },
        { validators: CustomValidators.changePasswordMatch },
      );

    it('leaves two different passwords of 5 characters to the length rule', () => {
      const group = form('abcde', 'vwxyz');
      // Both texts have 5 characters and differ, yet the length error stands alone: the mismatch
      // is neither added to it nor put in its place.
      expect(group.controls.confirmNewPassword.errors).toEqual({
        minlength: { requiredLength: 6, actualLength: 5 },
      });
      // Says only that the group has no error of its own; it is still invalid through its
      // controls.
      expect(group.errors).toBeNull();
    });

    it('sets the mismatch on the confirmation for 6 characters, and clears it once they match', () => {
      const group = form('abcdef', 'uvwxyz');
      expect(group.controls.confirmNewPassword.errors).toEqual({ passwordMismatch: { valid: false } });
      expect(group.controls.confirmNewPassword.invalid).toBe(true);
      expect(group.errors).toBeNull();
      // Setting the confirmation runs its own rules first, which replace the errors written onto
      // it, and then the group's rule, which now finds two equal texts.
      group.controls.confirmNewPassword.setValue('abcdef');
      expect(group.controls.confirmNewPassword.errors).toBeNull();
      expect(group.valid).toBe(true);
    });

    it('sets the mismatch again when the new password changes', () => {
      const group = form('abcdef', 'abcdef');
      // Changing the new password does not run the confirmation's own rules again. Only the
      // group's rule runs, so it has to write the error onto the other control itself.
      group.controls.newPassword.setValue('abcdeg');
      expect(group.controls.confirmNewPassword.errors).toEqual({ passwordMismatch: { valid: false } });
    });
  });

  describe('graduationHigherThanAdmission', () => {
    // Full dates and bare years are both accepted, and equal years pass. An empty admission or
    // "0000" counts as no year, so nothing is compared.
    it.each([
      ['2010-09-01T00:00:00', '2014-06-30T00:00:00', null],
      ['2014', '2014', null],
      ['2015', '2014', { graduationYear: { valid: false } }],
      ['', '2014', { required: true }],
      ['0000', '2014', { required: true }],
    ])('admission %j, graduation %j', (admission, graduation, expected) => {
      // The graduation control's own rule fails for every value, which makes the group rule's
      // effect visible. For 2010 and 2014 the expected null means that "required" was wiped; for
      // 2015 and 2014 it was replaced by graduationYear; with no admission year it is still there.
      const group = new FormGroup(
        {
          admissionYear: new FormControl(admission),
          graduationYear: new FormControl(graduation, () => ({ required: true })),
        },
        { validators: CustomValidators.graduationHigherThanAdmission },
      );
      // Where the rule does not judge, the control keeps what its own rule said.
      expect(group.controls.graduationYear.errors).toEqual(expected);
      // The result goes to the graduation control alone, so a form that looks for it on the group
      // finds nothing.
      expect(group.errors).toBeNull();
    });
  });

  describe('experienceToHigherThanFrom', () => {
    // Equal dates pass, and the comparison needs both ends: an empty end or a null start leaves
    // the control as it was.
    it.each([
      ['2019-01-01', '2020-01-01', null],
      ['2020-01-01', '2020-01-01', null],
      ['2021-01-01', '2020-01-01', { experienceToDate: { valid: false } }],
      ['2021-01-01', '', { own: true }],
      [null, '2020-01-01', { own: true }],
    ])('from %j to %j', (from, to, expected) => {
      // The "own" error plays the part of "required" above: it survives only where the rule does
      // not judge. From 2019 to 2020 it is cleared to null, and from 2021 to 2020 experienceToDate
      // takes its place.
      const group = new FormGroup(
        {
          experienceFromDate: new FormControl(from),
          experienceToDate: new FormControl(to, () => ({ own: true })),
        },
        { validators: CustomValidators.experienceToHigherThanFrom },
      );
      expect(group.controls.experienceToDate.errors).toEqual(expected);
      expect(group.errors).toBeNull();
    });
  });
});
