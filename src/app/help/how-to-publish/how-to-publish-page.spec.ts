/*
 * Checks the publishing guide: its four steps, the payment sentence that depends on tenant and
 * platform, and its links. The table of variants shows that fenvik on iOS alone gets the
 * credit-only sentence, and that vendaro alone names the paid categories. The last test shows that
 * the variant is settled when the page starts.
 */
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { HowToPublishPage } from './how-to-publish-page';

describe('HowToPublishPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('walks the four steps, then the validity', async () => {
    const { text, texts } = await renderHelpPage(HowToPublishPage);
    expect(text('h2')).toBe('Cum public un anunț?');
    expect(texts('.step strong')).toEqual(['PASUL 1', 'PASUL 2', 'PASUL 3', 'PASUL 4']);
    expect(texts('.validity li')).toHaveLength(2);
    expect(text('.validity')).toContain('60 de zile');
  });

  // Fenvik on Android and other tenants on iOS are listed on purpose: neither the tenant nor the
  // platform is enough by itself. The unknown tenant 'oricare' gets the general sentence.
  it.each([
    ['fenvik', 'ios', 'credit-only', false],
    ['fenvik', 'android', 'card-or-credit', false],
    ['vendaro', 'ios', 'card-or-credit', true],
    ['kolvanta', 'android', 'card-or-credit', false],
    ['kolvanta', 'ios', 'card-or-credit', false],
    ['tesira', 'ios', 'card-or-credit', false],
    ['oricare', 'ios', 'card-or-credit', false],
  ] as const)(
    '%s on %s: the %s sentence, paid categories named %s',
    async (tenant, platform, sentence, named) => {
      const { element, page, text } = await renderHelpPage(HowToPublishPage, {
        tenant,
        platform,
        tenantSettings: { appName: 'Aplicația' },
      });
      expect(page.showFenvikIosHelp()).toBe(sentence === 'credit-only');
      const sentences = [...element.querySelectorAll('.payment-sentence')];
      // The second class of the node names its variant. Comparing the whole list also proves that
      // exactly one sentence is drawn.
      expect(sentences.map((node) => node.classList[1])).toEqual([sentence]);
      expect(text('.payment-sentence')).toContain('creditul Aplicația');
      expect(text('#step-4').includes('„Anunț promovat” și „Matrimoniale”')).toBe(named);
      // The part in brackets is optional, so the sentence must read properly both with and without
      // the category names.
      expect(text('#step-4')).toMatch(/^PASUL 4 Dacă anunțul nu este gratuit( \(.*\))?, se deschide/);
    },
  );

  it.each([
    ['#step-1', '/more-links/help/payment-methods-explained', 'aici'],
    ['#step-3', '/more-links/help/payment-methods-explained', 'aici'],
    ['.after-publish', '/more-links/help/contact-support', 'contact'],
  ])('the link of %s opens %s', async (place, route, label) => {
    const { text, tap, nav } = await renderHelpPage(HowToPublishPage);
    expect(text(`${place} qel-help-link`)).toBe(label);
    // Taps the button inside the link component, since that is what reacts to the user.
    await tap(`${place} qel-help-link button`);
    expect(nav.navigateForward).toHaveBeenCalledWith(route);
  });

  it('keeps its variant for its life and sets its screen at each entry', async () => {
    const { page, analytics, fixture } = await renderHelpPage(HowToPublishPage, {
      tenant: 'fenvik',
      platform: 'ios',
    });
    // Changes the platform after the page has started. The signal was set in ngOnInit and is not
    // computed again, so the variant must stay as it was.
    page.globals.devicePlatform = 'android';
    fixture.detectChanges();
    expect(page.showFenvikIosHelp()).toBe(true);
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    expect(analytics.setCurrentScreen.mock.calls).toEqual([
      ['qel_page_help_how_to_publish'],
      ['qel_page_help_how_to_publish'],
    ]);
  });
});
