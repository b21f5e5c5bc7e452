import type { ToastStyle } from '../../core/utils';
import type { ShareOptions } from '../../device/share/share-service';
import type { AccountProfile } from '../../session/account-profile';

export const PROFILE_LOAD_FAILED = 'N-am putut încărca pagina de profil';

/** What the save or the share is refused with while no profile came in on this visit. */
export const PROFILE_NOT_LOADED = 'profile-not-loaded';

/** The four personal fields the form edits. */
export interface ProfileFormValue {
  fullName: string;
  phone: string;
  county: string;
  city: string;
}

/**
 * The body of the profile update: the account's own fields as last loaded (never what the e-mail
 * field shows) and the personal fields as typed. The encrypted id is not sent.
 */
export function profileUpdateBody(account: AccountProfile, form: ProfileFormValue) {
  return {
    avatar: account.avatar,
    country: account.country,
    created: account.created,
    email: account.email,
    phoneConfirmed: account.phoneConfirmed,
    utcCreated: account.utcCreated,
    isVip: account.isVip,
    city: form.city,
    county: form.county,
    fullName: form.fullName,
    phone: form.phone,
  };
}

/**
 * The share sheet's content for the user's public profile. The link is the tenant's site in lower
 * case with the profile path; the id is the server's and is encoded so it stays part of that path.
 */
export function profileShareOptions(
  fullName: string,
  encryptedId: string,
  { appSite, appName }: { appSite: string; appName: string },
): ShareOptions {
  return {
    chooserTitle: 'Alege o aplicație',
    message: 'Profilul meu pe ' + appSite,
    subject: 'Profilul lui ' + fullName + ' pe ' + appName,
    url: 'https://' + appSite.toLowerCase() + '/anunturi-utilizator-' + encodeURIComponent(encryptedId),
  };
}

/**
 * The toast of a picture change that did not happen, by the reason it failed with; `subject` names
 * the picture: "profil" for the account's, "CV" for the CV's.
 */
export function avatarChangeFailure(
  reason: unknown,
  subject: 'profil' | 'CV' = 'profil',
): { message: string; style: ToastStyle } {
  switch (reason) {
    case 'gallery-cancelled':
      return {
        message: `Pentru a modifica poza de ${subject} selectează cel puțin o imagine din galerie`,
        style: 'success',
      };
    case 'no-permission':
      return {
        message: `Poza de ${subject} nu poate fi modificată fără acces la galeria de poze`,
        style: 'error',
      };
    default:
      return {
        message: `Eroare modificare poză ${subject}, vă rugăm încercați mai târziu`,
        style: 'error',
      };
  }
}
