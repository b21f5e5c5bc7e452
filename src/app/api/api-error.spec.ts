import { HttpErrorResponse } from '@angular/common/http';
import { ApiError, mapApiErrorsToString, parseApiError } from './api-error';

const json = (code: string) => JSON.stringify({ code, description: 'x' });

describe('parseApiError', () => {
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
    expect(parseApiError(body)).toEqual({ generalError, fieldErrors });
  });

  it('keeps a plain-text element as it is and logs that it could not read it', () => {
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
    expect(mapApiErrorsToString(record)).toBe(text);
  });
});

describe('ApiError from a failed answer', () => {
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
    const error = ApiError.fromResponse(failure(body));
    expect([error.getMessage(), error.getCode()]).toEqual([message, code]);
  });

  it('takes the message of a failure that is not an HTTP answer', () => {
    expect(ApiError.fromResponse(new Error('Malformed answer: expected a record')).getMessage()).toBe(
      'Malformed answer: expected a record',
    );
  });
});
