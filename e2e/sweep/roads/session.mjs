// Roads of signing in and registering: what was typed stays after every failure.
import { settled } from '../../support/harness.mjs';
import { READ, refused, typedLost } from './helpers.mjs';

/**
 * Scoping by page element keeps the two forms apart, since both have controls called userEmail and
 * userPassword. The trailing `input` reaches the native element inside qel-input.
 */
const field = (scope, name) => `${scope} qel-input[formcontrolname="${name}"] input`;
const LOGIN_TYPED = {
  [field('qel-page-login', 'userEmail')]: 'ana.popescu@example.ro',
  [field('qel-page-login', 'userPassword')]: 'Parola-Ana-1',
};
/**
 * The password and its confirmation must stay equal if either is changed.
 */
const REGISTER_TYPED = {
  [field('qel-page-register', 'userEmail')]: 'ion.nou@example.ro',
  [field('qel-page-register', 'userPassword')]: 'abcdE1',
  [field('qel-page-register', 'userConfirmPassword')]: 'abcdE1',
};

/**
 * `fill` replaces what a field holds, so a repeated call leaves the same text, not a doubled one.
 */
async function type(page, typed) {
  for (const [selector, value] of Object.entries(typed)) await page.locator(selector).fill(value);
}

export const sessionRoads = [
  {
    name: 'sign-in',
    path: '/login',
    calls: ['POST main account/login'],
    // Its answer is the session's token.
    reads: { 'POST main account/login': READ },
    async act({ page }) {
      await type(page, LOGIN_TYPED);
      await page.locator('qel-page-login ion-button', { hasText: 'Logare' }).first().click();
    },
    // Once the page has left /login there is no form to compare, so nothing counts as lost.
    kept: ({ page }) => (page.url().includes('/login') ? typedLost(page, LOGIN_TYPED) : null),
    // The fields are not filled again: the second attempt sends what the form kept after the
    // failure.
    async retry({ page }) {
      if (page.url().includes('/login')) {
        await page.locator('qel-page-login ion-button', { hasText: 'Logare' }).first().click();
      }
    },
    async ok({ page }) {
      // Where the user lands is left open; a path outside /login is enough.
      await page.waitForURL((url) => !url.pathname.startsWith('/login'), { timeout: 6000 });
      await settled(page);
    },
  },
  {
    name: 'register',
    path: '/register',
    calls: ['POST main account/Register'],
    unread: ['POST main account/Register'],
    async act({ page }) {
      await type(page, REGISTER_TYPED);
      await page.locator('qel-page-register ion-button.submit').click();
    },
    // The longer path is tested because /register is also part of /register-success.
    kept: ({ page }) => (page.url().includes('/register-success') ? null : typedLost(page, REGISTER_TYPED)),
    async retry(ctx) {
      const { page } = ctx;
      if (!page.url().includes('/register-success')) {
        // An answer that came bent still registered the address: the user tries another one.
        if (!refused(ctx))
          await page.locator(field('qel-page-register', 'userEmail')).fill('ion.alt@example.ro');
        await page.locator('qel-page-register ion-button.submit').click();
      }
    },
    ok: ({ page }) => page.waitForURL('**/register-success', { timeout: 6000 }),
  },
];
