/*
 * Checks the list of partner sites as a plain function, then the rendered page for several pairs
 * of tenant and platform. Rendering goes through renderHelpPage, which hands back the page,
 * helpers that read its text, and the navigation and analytics to look into. The error console is
 * silenced again before each test.
 */
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { WhatAreCreditsPage, partnerSites } from './what-are-credits-page';

/**
 * The addresses differ from one another, so a wrong order or the tenant's own site left in shows
 * up in the joined string.
 */
const SITES = {
  tenantSites: { vendaro: 'v.ro', tesira: 't.ro', kolvanta: 'k.ro', fenvik: 'f.ro' },
  partnerSite: 'p.ro',
};

describe('WhatAreCreditsPage', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  // The last row uses a key that is no tenant: nothing is filtered out, and all four sites come
  // before the partner site.
  it.each([
    ['kolvanta', 'v.ro, t.ro, f.ro și p.ro'],
    ['fenvik', 'v.ro, t.ro, k.ro și p.ro'],
    ['vendaro', 't.ro, k.ro, f.ro și p.ro'],
    ['tesira', 'v.ro, k.ro, f.ro și p.ro'],
    ['oricare', 'v.ro, t.ro, k.ro, f.ro și p.ro'],
  ])('for %s the partner sites are %s', (tenant, expected) => {
    expect(partnerSites(tenant, SITES)).toBe(expected);
  });

  // The second row changes only the platform and the third only the tenant, so neither of the two
  // alone brings the short variant.
  it.each([
    ['fenvik', 'ios', 'short'],
    ['fenvik', 'android', 'long'],
    ['vendaro', 'ios', 'long'],
    ['kolvanta', 'android', 'long'],
  ] as const)('%s on %s shows the %s variant', async (tenant, platform, variant) => {
    const { element, text, texts } = await renderHelpPage(WhatAreCreditsPage, { tenant, platform });
    expect(text('h2')).toBe('Creditul Kolvanta');
    const leads = [
      'Creditul kolvanta.ro, mai ieftin și mai rapid!',
      ...(variant === 'long' ? ['Încarci și căștigi!'] : []),
      'Rapid, profitabil și flexibil!',
    ];
    expect(texts('strong.lead')).toEqual(leads);
    expect(text('.flexible')).toContain('12 luni');
    // The word must be absent from the whole page in the short variant, so the full text is
    // searched and not one selector.
    expect(element.textContent!.includes('card')).toBe(variant === 'long');
    expect(element.querySelector('.top-up') !== null).toBe(variant === 'long');
    expect(element.querySelector('.footnote') !== null).toBe(variant === 'long');
    expect(text('.buy-credits')).toBe('Încarcă credite');
  });

  it('tells the top-up range and bonus, and the other sites from the settings', async () => {
    const { text } = await renderHelpPage(WhatAreCreditsPage);
    expect(text('.top-up')).toMatch(/între 5 și 500 de euro.*până la 150 de credite/);
    expect(text('.footnote')).toBe(
      '* Creditul kolvanta.ro poate fi folosit și pe site-urile partenere: ' +
        'www.vendaro.test, www.tesira.test, www.fenvik.test și www.partener.test.',
    );
  });

  it('leads to buying credits and sets its screen at each entry', async () => {
    const { page, element, nav, analytics } = await renderHelpPage(WhatAreCreditsPage);
    const button = element.querySelector('.buy-credits') as HTMLElement;
    expect([...button.classList]).toEqual(expect.arrayContaining(['success', 'buy-credits']));
    button.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/more-links/my-account/credits/buy-credits');
    page.ionViewDidEnter();
    // A second entry of the same instance has to set the screen again.
    page.ionViewDidEnter();
    expect(analytics.setCurrentScreen.mock.calls).toEqual([
      ['qel_page_help_credits_explained'],
      ['qel_page_help_credits_explained'],
    ]);
  });
});
