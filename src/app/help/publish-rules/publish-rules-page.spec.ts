/*
 * Checks the publishing rules page as drawn: its fixed texts and list lengths, the wording that
 * changes with the tenant, and its contact link and screen name. Each test draws a new page
 * through renderHelpPage, and the tenant test does so once for each row of its table.
 */
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { PublishRulesPage } from './publish-rules-page';

describe('PublishRulesPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('names the site five times and lists the forbidden activities and actions', async () => {
    // No tenant is passed; the texts expected below are those of the kolvanta site, which the
    // fixture draws by default.
    const { element, text, texts } = await renderHelpPage(PublishRulesPage);
    expect(text('h2')).toBe('Reguli kolvanta.ro');
    expect(texts('strong.lead')).toEqual([
      'Reguli de adăugare a unui anunț pe portalul kolvanta.ro',
      'Nu este permisă:',
      'ACȚIUNI INTERZISE:',
    ]);
    // The g flag makes match return every occurrence instead of the first with its details. With
    // no occurrence it returns null, and the length check fails.
    expect(element.textContent!.match(/kolvanta\.ro/g)).toHaveLength(5);
    expect(texts('.forbidden-activities li')).toHaveLength(11);
    expect(texts('.forbidden-actions li')).toHaveLength(22);
    expect(text('.general-rule em')).toBe('Regula generală');
  });

  // The last tenant, 'oricare', equals neither name the page compares with, so it must read like
  // kolvanta: nine items, goods mentioned, no jobs paragraph.
  it.each([
    ['kolvanta', 9, 'mai multor bunuri sau servicii', true, false],
    ['vendaro', 9, 'mai multor bunuri sau servicii', true, true],
    ['tesira', 9, 'mai multor bunuri sau servicii', true, false],
    ['fenvik', 8, 'mai multor servicii', false, true],
    ['oricare', 9, 'mai multor bunuri sau servicii', true, false],
  ] as const)(
    '%s: %i items, the fourth on "%s", goods in the pictures rule %s, jobs paragraph %s',
    async (tenant, count, fourth, goods, jobs) => {
      const { element, texts, text } = await renderHelpPage(PublishRulesPage, { tenant });
      const items = texts('.not-allowed li');
      expect(items).toHaveLength(count);
      expect(items[3]).toContain(fourth);
      expect(items.some((item) => item.startsWith('pozele generice'))).toBe(goods);
      expect(text('.pictures').includes('produsul sau serviciul oferit')).toBe(goods);
      // The longer phrase checked above ends in these same words, so this holds for both wordings
      // and shows that the rule is still there when goods is false.
      expect(text('.pictures')).toContain('serviciul oferit');
      expect(element.querySelector('.jobs') !== null).toBe(jobs);
      if (jobs) {
        expect(text('.jobs')).toContain('„Locuri de muncă”');
      }
    },
  );

  it('leads to the contact form and sets its screen at each entry', async () => {
    const { page, tap, text, nav, analytics } = await renderHelpPage(PublishRulesPage);
    expect(text('.questions qel-help-link')).toBe('contactați');
    await tap('.questions qel-help-link button');
    expect(nav.navigateForward).toHaveBeenCalledWith('/more-links/help/contact-support');
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    // Comparing the whole call list also proves that drawing the page and tapping the link
    // recorded no screen.
    expect(analytics.setCurrentScreen.mock.calls).toEqual([
      ['qel_page_help_publish_rules'],
      ['qel_page_help_publish_rules'],
    ]);
  });
});
