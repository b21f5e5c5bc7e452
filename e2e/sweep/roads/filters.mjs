// Roads of the filters: a place found by name, and saving a search.
import { shows } from './helpers.mjs';

const panel = 'qel-location-selector .location-panel';

/**
 * The cards must show before the filters are opened. Then both the filters' element and the
 * `show-modal` class on the modal are awaited, so later clicks do not land on a modal that is
 * still opening.
 */
async function openFilters({ page }) {
  await shows(page, 'qel-article-card');
  await page.getByRole('button', { name: 'Filtre' }).click();
  await page.locator('qel-filters').waitFor();
  await page.waitForFunction(() => document.querySelector('ion-modal')?.classList.contains('show-modal'));
}

/**
 * Goes through the filters, because the place chooser's button lies inside them, and ends once its
 * panel is visible.
 */
async function openPlaces(ctx) {
  await openFilters(ctx);
  await ctx.page.locator('qel-location-selector .location-button').click();
  await ctx.page.locator(panel).waitFor();
}

export const filterRoads = [
  {
    name: 'place chooser, by name',
    path: '/articles',
    calls: ['GET main Resources/Locations'],
    async act(ctx) {
      await openPlaces(ctx);
      const box = ctx.page.locator(panel).getByRole('searchbox', { name: 'Caută după oraș' });
      await box.click();
      // Typed key by key, 30 ms apart, so the box gets the events of a user's typing; `fill` would
      // set the whole text at once.
      await box.pressSequentially('camp', { delay: 30 });
    },
    async kept({ page }) {
      // Without the panel there is no box to read, and a closed panel is not counted as lost text.
      if (!(await page.locator(panel).count())) return null;
      const now = await page.locator(panel).getByRole('searchbox', { name: 'Caută după oraș' }).inputValue();
      return now === 'camp' ? null : `the typed "camp" became "${now}"`;
    },
    async retry({ page }) {
      const box = page.locator(panel).getByRole('searchbox', { name: 'Caută după oraș' });
      // The box is emptied and a longer text typed, "campi" instead of "camp", so the search
      // differs from the failed one. Both, typed without the diacritic, are meant to find "Câmpia
      // Turzii".
      await box.fill('');
      await box.pressSequentially('campi', { delay: 30 });
    },
    ok: ({ page }) => shows(page, `${panel} .location-row >> text=Câmpia Turzii`),
  },
  {
    name: 'saving a search',
    path: '/articles',
    user: 'ana',
    calls: ['POST main SearchAgents'],
    unread: ['POST main SearchAgents'],
    async act(ctx) {
      await openFilters(ctx);
      await ctx.page.getByRole('button', { name: 'Salvează căutarea' }).click();
    },
    // Starts from a freshly loaded list, so neither the old modal nor an earlier toast is left
    // when the filters are opened and the search is saved again.
    async retry(ctx) {
      await ctx.page.goto(ctx.session.origin + '/articles');
      await ctx.page.waitForSelector('qel-article-card');
      await openFilters(ctx);
      await ctx.page.getByRole('button', { name: 'Salvează căutarea' }).click();
    },
    // Several toasts can be in the document at once, for instance an error and then the success,
    // so one with the right message is enough. The text is read from the toast's `message`
    // property.
    ok: ({ page }) =>
      page.waitForFunction(
        () =>
          [...document.querySelectorAll('ion-toast')].some(
            (toast) => toast.message === 'Căutarea a fost salvată',
          ),
        null,
        { timeout: 6000 },
      ),
  },
];
