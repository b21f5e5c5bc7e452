/*
 * Compares the menu built for each mix of sign-in and delivery with the expected titles, and
 * checks the badge text around its limit.
 */
import { authenticatedMenu, menuFor, notificationsBadgeText } from './menu-pages';

/**
 * Reduces a menu to key, group title and entry titles; as arrays they compare in order, so a group
 * or entry in the wrong place fails too.
 */
const titles = (signedIn: boolean, delivery: boolean) =>
  Object.entries(menuFor(signedIn, delivery)).map(([key, group]) => [
    key,
    group.title,
    group.pages.map((entry) => entry.title),
  ]);

/**
 * Includes "Mesaje" and "Anunțuri favorite", which are tabs as well: `menuFor` leaves them in. The
 * first five end with "Repostări automate", which is why "Curier" is expected after `slice(0, 5)`.
 */
const ACCOUNT = [
  'Anunțurile mele',
  'Notificări',
  'Căutări salvate',
  'Utilizatori urmăriți',
  'Repostări automate',
  'Mesaje',
  'Anunțuri favorite',
  'Credit',
  'Profilul meu',
  'Personalizare aplicație',
];
const SUPPORT = ['Ajutor', 'Întrebări frecvente', 'Contactează-ne'];

describe('the menu', () => {
  it.each<[string, boolean, boolean, unknown[]]>([
    ['signed out', false, false, [['my_account', 'Suport', SUPPORT]]],
    ['signed out, with delivery', false, true, [['my_account', 'Suport', SUPPORT]]],
    [
      'signed in',
      true,
      false,
      [
        ['my_account', 'Contul meu', ACCOUNT],
        ['support', 'Suport', SUPPORT],
      ],
    ],
    [
      'signed in with delivery: "Curier" at position 5',
      true,
      true,
      [
        ['my_account', 'Contul meu', [...ACCOUNT.slice(0, 5), 'Curier', ...ACCOUNT.slice(5)]],
        ['support', 'Suport', SUPPORT],
      ],
    ],
  ])('%s', (_case, signedIn, delivery, expected) => {
    expect(titles(signedIn, delivery)).toEqual(expected);
  });

  it('is a fresh copy each time', () => {
    menuFor(true, true).my_account.pages.pop();
    expect(authenticatedMenu['my_account'].pages).toHaveLength(10);
    expect(menuFor(true, false).my_account.pages).toHaveLength(10);
  });

  // The limit lies between 99, still written out, and 100, the first count to read "99+".
  it.each([
    [0, '0'],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('%i unread notifications read %s', (count, text) => {
    expect(notificationsBadgeText(count)).toBe(text);
  });
});
