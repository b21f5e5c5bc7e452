/** The signed-in user's profile, as the app keeps it. */
export interface AccountProfile {
  avatar: string;
  city: string;
  country: string;
  county: string;
  created: string;
  email: string;
  encryptedId: string;
  fullName: string;
  phone: string;
  phoneConfirmed: boolean;
  utcCreated: string;
  isVip: boolean;
}

export const EMPTY_PROFILE: AccountProfile = {
  avatar: '',
  city: '',
  country: '',
  county: '',
  created: '',
  email: '',
  encryptedId: '',
  fullName: '',
  phone: '',
  phoneConfirmed: false,
  utcCreated: '',
  isVip: false,
};

/** Copies exactly the profile fields the app keeps from a profile answer. */
export function toAccountProfile(answer: Partial<AccountProfile> & Record<string, unknown>): AccountProfile {
  return {
    avatar: answer.avatar ?? '',
    city: answer.city ?? '',
    country: answer.country ?? '',
    county: answer.county ?? '',
    created: answer.created ?? '',
    email: answer.email ?? '',
    encryptedId: answer.encryptedId ?? '',
    fullName: answer.fullName ?? '',
    phone: answer.phone ?? '',
    phoneConfirmed: answer.phoneConfirmed === true,
    utcCreated: answer.utcCreated ?? '',
    isVip: answer.isVip === true,
  };
}

/** The session as signed in or not, with its JWT. */
export interface AuthenticationState {
  isAuthenticated: boolean;
  jwtToken: string;
}
