/*
 * Pins the bodies built for Google and Apple sign-in, above all what stands in for values the
 * provider left out.
 */
import { appleLoginBody, googleLoginBody } from './sign-in-bodies';

describe('Google sign-in body', () => {
  const base = { email: 'a@b.ro', userId: 'g-1', displayName: 'Ana', imageUrl: 'https://img/a' };

  // The match is exact, so "Male" with a capital becomes "other"; an empty or missing gender stays
  // empty instead of becoming "other".
  it.each([
    ['male', 'male'],
    ['female', 'female'],
    ['nonbinary', 'other'],
    ['Male', 'other'],
    ['', ''],
    [undefined, ''],
  ])('gender %j is sent as %j', (gender, sent) => {
    expect(googleLoginBody({ ...base, gender }).gender).toBe(sent);
  });

  it('sends empty ages without an age range, and always the link "string"', () => {
    expect(googleLoginBody(base)).toEqual({
      gender: '',
      ageMin: '',
      ageMax: '',
      email: 'a@b.ro',
      googleId: 'g-1',
      name: 'Ana',
      picture: 'https://img/a',
      link: 'string',
    });
  });
});

describe('Apple sign-in body', () => {
  const base = { identityToken: 'it', user: 'u', authorizationCode: 'ac' };

  // Blank, empty and null parts must leave no extra space behind, and a name made only of them
  // ends as empty text.
  it.each([
    ['no full name', undefined, ''],
    ['a null full name', null, ''],
    [
      'all four parts, in prefix-family-middle-given order',
      { namePrefix: 'Dr', familyName: 'Pop', middleName: 'Maria', givenName: 'Ana' },
      'Dr Pop Maria Ana',
    ],
    [
      'missing parts left out',
      { namePrefix: null, familyName: 'Pop', middleName: '', givenName: 'Ana' },
      'Pop Ana',
    ],
    ['parts that are only blanks', { familyName: ' ', givenName: ' ' }, ''],
  ])('with %s', (_case, fullName, sent) => {
    expect(appleLoginBody({ ...base, fullName }).fullName).toBe(sent);
  });

  // `base` has no full name either, so both optional values end as empty text.
  it('sends an empty e-mail when Apple gives none', () => {
    expect(appleLoginBody({ ...base, email: null })).toEqual({
      email: '',
      identityToken: 'it',
      user: 'u',
      authorizationCode: 'ac',
      fullName: '',
    });
  });
});
