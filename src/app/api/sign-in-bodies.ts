/*
 * Maps each provider's sign-in result to the flat body of its login call, without sending
 * anything. A missing age, gender, Apple e-mail or full name becomes empty text, so its key is
 * still in the body.
 */
import type { AppleSignInResult, FacebookProfile, GoogleSignInResult } from './account-records';

/**
 * The profile's id goes out twice, as `oauthId` and `userName`; ages and gender are constants, not
 * read from the profile.
 */
export function facebookLoginBody(accessToken: string, profile: FacebookProfile): Record<string, string> {
  return {
    ageMax: '',
    ageMin: '',
    email: profile.email,
    gender: 'other',
    name: profile.name,
    oauthId: profile.id,
    token: accessToken,
    userName: profile.id,
  };
}

export function googleLoginBody(result: GoogleSignInResult): Record<string, unknown> {
  const gender = result.gender;
  return {
    gender: !gender ? '' : gender === 'male' || gender === 'female' ? gender : 'other',
    ageMin: result.age_range?.min ?? '',
    ageMax: result.age_range?.max ?? '',
    email: result.email,
    googleId: result.userId,
    name: result.displayName,
    picture: result.imageUrl,
    link: 'string',
  };
}

export function appleLoginBody(result: AppleSignInResult): Record<string, unknown> {
  // "Dr", "Pop", an empty middle name and "Ana" give "Dr Pop Ana".
  const name = result.fullName;
  // Missing parts are left out rather than written as blanks or "null".
  const fullName = name
    ? [name.namePrefix, name.familyName, name.middleName, name.givenName]
        .filter((part) => typeof part === 'string' && part.trim() !== '')
        .join(' ')
        .trim()
    : '';
  return {
    email: result.email ?? '',
    identityToken: result.identityToken,
    user: result.user,
    authorizationCode: result.authorizationCode,
    fullName,
  };
}
