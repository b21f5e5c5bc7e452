import type { AccountProfile } from '../session/account-profile';

/** The user properties analytics learns at login, in the order they are set. */
export function analyticsUserProperties(profile: AccountProfile): [string, string][] {
  return [
    ['country', profile.country],
    ['county', profile.county],
    ['city', profile.city],
    ['isVip', String(profile.isVip === true)],
    ['phoneConfirmed', String(profile.phoneConfirmed === true)],
  ];
}

/** The user properties cleared at logout, the notification settings' among them. */
export const ANALYTICS_USER_PROPERTIES_CLEARED = [
  'country',
  'county',
  'city',
  'emailNotification',
  'newsletter',
  'pushNotification',
  'isVip',
  'phoneConfirmed',
] as const;
