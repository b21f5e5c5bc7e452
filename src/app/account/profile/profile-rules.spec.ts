/*
 * Pins down the pure functions behind the profile page: the body of an update, the content of a
 * share and the toast for a failed picture change. Each test passes plain values and compares the
 * whole result, so no Angular set-up is needed.
 */
import { AccountProfile } from '../../session/account-profile';
import { avatarChangeFailure, profileShareOptions, profileUpdateBody } from './profile-rules';

/**
 * Every field is filled, encryptedId included, so the update test can show that the id is left out
 * while the other account fields are passed through.
 */
const ANA: AccountProfile = {
  avatar: 'ana.png',
  city: 'Cluj-Napoca',
  country: 'România',
  county: 'Cluj',
  created: '2021-03-05T10:15:00',
  email: 'ana.popescu@example.ro',
  encryptedId: 'u-ana-7f3a',
  fullName: 'Ana Popescu',
  phone: '0722123456',
  phoneConfirmed: true,
  utcCreated: '2021-03-05T08:15:00Z',
  isVip: true,
};

describe('profile rules', () => {
  it("sends the loaded account's own fields with the four typed ones, and no id", () => {
    const body = profileUpdateBody(ANA, {
      fullName: 'Ana Maria Popescu',
      phone: '0744000111',
      county: 'Timis',
      city: 'Timisoara',
    });
    // toEqual compares the full set of fields, so an encryptedId in the body would fail the test.
    // City, county, name and phone must be the typed values, not those of ANA.
    expect(body).toEqual({
      avatar: 'ana.png',
      country: 'România',
      created: '2021-03-05T10:15:00',
      email: 'ana.popescu@example.ro',
      phoneConfirmed: true,
      utcCreated: '2021-03-05T08:15:00Z',
      isVip: true,
      city: 'Timisoara',
      county: 'Timis',
      fullName: 'Ana Maria Popescu',
      phone: '0744000111',
    });
  });

  // The second row differs only in case: "Kolvanta.RO" becomes "kolvanta.ro" in the link but keeps
  // its capitals in the message.
  it.each([
    ['kolvanta.ro', 'https://kolvanta.ro/anunturi-utilizator-u-ana-7f3a', 'Profilul meu pe kolvanta.ro'],
    ['Kolvanta.RO', 'https://kolvanta.ro/anunturi-utilizator-u-ana-7f3a', 'Profilul meu pe Kolvanta.RO'],
  ])('site %s: the link in lower case (%s), the message as configured', (appSite, url, message) => {
    expect(profileShareOptions('Ana Popescu', 'u-ana-7f3a', { appSite, appName: 'Kolvanta' })).toEqual({
      chooserTitle: 'Alege o aplicație',
      message,
      subject: 'Profilul lui Ana Popescu pe Kolvanta',
      url,
    });
  });

  it('keeps an id the server wrote with path characters inside the profile path', () => {
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // hash a fragment. They must come out as %2F, %3F and %23.
    const { url } = profileShareOptions('Ana', 'a/b?c#d', { appSite: 'kolvanta.ro', appName: 'Kolvanta' });
    expect(url).toBe('https://kolvanta.ro/anunturi-utilizator-a%2Fb%3Fc%23d');
  });

  // Two reasons have their own text; an Error object and an unlisted string both take the default
  // branch. Cancelling is no failure, so its hint uses the success style.
  it.each([
    [
      'gallery-cancelled',
      'Pentru a modifica poza de profil selectează cel puțin o imagine din galerie',
      'success',
    ],
    ['no-permission', 'Poza de profil nu poate fi modificată fără acces la galeria de poze', 'error'],
    ['error-getting-gallery', 'Eroare modificare poză profil, vă rugăm încercați mai târziu', 'error'],
    [new Error('upload failed'), 'Eroare modificare poză profil, vă rugăm încercați mai târziu', 'error'],
    ['refresh-user-error', 'Eroare modificare poză profil, vă rugăm încercați mai târziu', 'error'],
  ])('a picture change failing with %o shows "%s" (%s)', (reason, message, style) => {
    expect(avatarChangeFailure(reason)).toEqual({ message, style });
  });

  // The second argument changes only the noun in the message; styles and branches match those of
  // the default "profil".
  it.each([
    [
      'gallery-cancelled',
      'Pentru a modifica poza de CV selectează cel puțin o imagine din galerie',
      'success',
    ],
    ['no-permission', 'Poza de CV nu poate fi modificată fără acces la galeria de poze', 'error'],
    ['upload-error', 'Eroare modificare poză CV, vă rugăm încercați mai târziu', 'error'],
  ])('a CV picture change failing with %o shows "%s" (%s)', (reason, message, style) => {
    expect(avatarChangeFailure(reason, 'CV')).toEqual({ message, style });
  });
});
