/*
 * Checks how failed API answers become Romanian texts and `ApiError` values. Three routes are
 * tried: a validation body read field by field by `parseApiError`, one parsed record looked up by
 * `mapApiErrorsToString`, and a whole HTTP failure reduced by `ApiError.fromResponse`. The first
 * route calls the second for each list element it can parse, so both tables expect the same texts.
 * The rows are plain input and output, apart from the console line written for an element that is
 * not JSON.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ApiError, mapApiErrorsToString, parseApiError } from './api-error';

/**
 * Builds one list element the way a validation body carries it: JSON as text, not an object. The
 * description is filler, since the code alone picks the message.
 */
const json = (code: string) => JSON.stringify({ code, description: 'x' });

describe('parseApiError', () => {
  // Keeps the log line out of the test output and lets the plain-text case look at its arguments.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    [
      'one JSON message with a known code',
      { Email: [json('UserAlreadyExists')] },
      'Există deja un utilizator cu această adresă de e-mail!',
      { Email: ['Există deja un utilizator cu această adresă de e-mail!'] },
    ],
    [
      'the last member gives the general error',
      { Email: [json('BadEmail')], Password: [json('Length')] },
      'Sir de caractere de lungime invalid',
      { Email: ['Adresa de e-mail nu este validă!'], Password: ['Sir de caractere de lungime invalid'] },
    ],
    [
      'messages of one member stay in body order',
      { Phone: [json('Email'), json('PhoneValidationAlreadyValidatedForAnotherUser')] },
      'Numărul de telefon confirmat de un alt utilizator',
      { Phone: ['Adresa de e-mail nu este validă!', 'Numărul de telefon confirmat de un alt utilizator'] },
    ],
    [
      'an unknown code, a JSON text and a record without code',
      { A: [json('Nope'), '"text"', '{}'] },
      'Eroare procesare',
      { A: ['Eroare procesare', 'Eroare procesare', 'Eroare procesare'] },
    ],
    ['members that are not lists are skipped', { title: 'Bad', status: 400 }, '', {}],
    ['no body', null, '', {}],
    ['a text body', 'Eroare', '', {}],
  ])('%s', (_case, body, generalError, fieldErrors) => {
    // Both halves come from one pass over the body. In the second row Email is handled first and
    // Password last, so `generalError` ends as the Length text while each field keeps its own
    // list. A body without lists leaves the initial empty text and empty record.
    expect(parseApiError(body)).toEqual({ generalError, fieldErrors });
  });

  it('keeps a plain-text element as it is and logs that it could not read it', () => {
    // `JSON.parse` throws on this sentence, so the raw text serves both as the field message and
    // as the general error.
    expect(parseApiError({ Password: ['Parola este prea scurtă'] })).toEqual({
      generalError: 'Parola este prea scurtă',
      fieldErrors: { Password: ['Parola este prea scurtă'] },
    });
    expect(console.log).toHaveBeenCalledWith('ParseApiError: error processing', 'Parola este prea scurtă');
  });
});

describe('mapApiErrorsToString', () => {
  it.each([
    [
      { code: 'PhoneValidationAlreadyValidatedForAnotherUser' },
      'Numărul de telefon confirmat de un alt utilizator',
    ],
    [{ code: 'UserAlreadyExists' }, 'Există deja un utilizator cu această adresă de e-mail!'],
    [{ code: 'BadEmail' }, 'Adresa de e-mail nu este validă!'],
    [{ code: 'Email' }, 'Adresa de e-mail nu este validă!'],
    [{ code: 'Length' }, 'Sir de caractere de lungime invalid'],
    [{ code: 'toString' }, 'Eroare procesare'],
    [{}, 'Eroare procesare'],
    [null, 'Eroare procesare'],
  ])('%j gives %s', (record, text) => {
    // The `toString` row depends on the own-member lookup: a plain index would find the inherited
    // function and return that instead of the default text.
    expect(mapApiErrorsToString(record)).toBe(text);
  });
});

describe('ApiError from a failed answer', () => {
  // The status is 400 unless a test gives another. Status text and address matter too, because
  // Angular builds the failure's own message from them and the fallback rows expect it.
  const failure = (error: unknown, status = 400) =>
    new HttpErrorResponse({
      error,
      status,
      statusText: 'Bad Request',
      url: 'https://api.test/account/changeEmail',
    });

  it.each([
    [
      'a record with code and error',
      { code: 'BadEmail', error: 'E-mail greșit' },
      'E-mail greșit',
      'BadEmail',
    ],
    [
      'a record with a code and an empty error',
      { code: 'BadEmail', error: '' },
      'Http failure response for https://api.test/account/changeEmail: 400 Bad Request',
      undefined,
    ],
    [
      'a record without code',
      { error: 'E-mail greșit' },
      'Http failure response for https://api.test/account/changeEmail: 400 Bad Request',
      undefined,
    ],
    ['a text body', 'Parola nu este corectă', 'Parola nu este corectă', undefined],
    [
      'the JSON text of a call read as text',
      '{"code":"AppleTokenInvalid","error":"Autentificare eșuată"}',
      'Autentificare eșuată',
      'AppleTokenInvalid',
    ],
    ['a text that only looks like JSON', '{nu chiar', '{nu chiar', undefined],
    [
      'no body',
      null,
      'Http failure response for https://api.test/account/changeEmail: 400 Bad Request',
      undefined,
    ],
  ])('%s', (_case, body, message, code) => {
    // Code and message are taken as a pair: with an empty `error` the body's code is dropped as
    // well, which leaves `undefined` beside the transport's message.
    const error = ApiError.fromResponse(failure(body));
    expect([error.getMessage(), error.getCode()]).toEqual([message, code]);
  });

  it.each([
    ['a refusal with a code', { code: 'InvalidPassword', error: 'Parola greșită' }, 400, true],
    ['a refusal in plain text', 'Parola nu este corectă', 400, true],
    ['an empty refusal', '', 401, false],
    ['a refusal with no body', null, 401, false],
    ['a failing server in plain text', 'Internal Server Error', 500, false],
    ['a failing server with a code', { code: 'Crash', error: 'NullReferenceException' }, 500, false],
    ['no answer at all', null, 0, false],
  ])('%s: words for the user or not', (_case, body, status, userText) => {
    // Needs a status from 400 to 499 and a body with words in it: a plain text gives true under
    // 400 and false under 500, and an empty text under 401 gives false.
    expect(ApiError.fromResponse(failure(body, status)).userText).toBe(userText);
  });

  it('a failure that is not an HTTP answer, nor one built by hand, is no text for the user', () => {
    // A plain `Error` carries no status that would mark a refused request, so its message is not
    // meant for the user.
    expect(ApiError.fromResponse(new Error('Malformed answer')).userText).toBe(false);
    expect(new ApiError('Parola greșită', 'InvalidPassword').userText).toBe(true);
  });

  it('takes the message of a failure that is not an HTTP answer', () => {
    expect(ApiError.fromResponse(new Error('Malformed answer: expected a record')).getMessage()).toBe(
      'Malformed answer: expected a record',
    );
  });
});
