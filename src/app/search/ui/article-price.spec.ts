/*
 * Checks the price component as a host template renders it, by the text and classes left in the
 * DOM. `render` takes one set of inputs and an optional filter currency, builds a fresh `Host`,
 * and returns the texts and flags that the cases compare. The tenant stub turns the evaluation
 * badge off, so the texts hold nothing but the price lines. The cases cover a fall in price, a
 * price of 0, the bypassed check, and the choice of amount and currency.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { TenantConfigProvider } from '../../api/tenant-config-provider';
import { Globals } from '../../core/globals';
import type { AdPrice } from '../search-types';
import { ArticlePrice } from './article-price';

/**
 * An ad priced in RON only. The 0 in `eur` counts as no value, so under the filter "eur" the
 * component falls back to `original`.
 */
const ron = (value: number): AdPrice => ({ original: value, ron: value, eur: 0 });
/**
 * The rate of 5 is fixed for the tests: `eur(900)` carries 4500 RON and `eur(4000)` carries 20000.
 */
const eur = (value: number): AdPrice => ({ original: value, eur: value, ron: value * 5 });

interface Inputs {
  price: AdPrice | null;
  priceOld?: AdPrice | null;
  currency?: string | null;
  priceType?: string | null;
  bypassPriceCheck?: boolean;
  articlePriceGoingDown?: boolean;
}

@Component({
  imports: [ArticlePrice],
  template: `<qel-article-price
    [price]="inputs().price"
    [priceOld]="inputs().priceOld"
    [currency]="inputs().currency"
    [priceType]="inputs().priceType"
    [bypassPriceCheck]="!!inputs().bypassPriceCheck"
    [articlePriceGoingDown]="!!inputs().articlePriceGoingDown"
  />`,
})
class Host {
  readonly inputs = signal<Inputs>({ price: null });
}

function render(inputs: Inputs, filterCurrency?: 'ron' | 'eur') {
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: TenantConfigProvider, useValue: { hasPriceRecommendationArticle: () => false } },
    ],
  });
  // Set before the component exists, so the first computation of its view already reads the
  // filter.
  if (filterCurrency) {
    TestBed.inject(Globals).newSearchFilters.DynamicParameters = { currency: filterCurrency };
  }
  const fixture = TestBed.createComponent(Host);
  // The defaults come before the spread, so a key given by a case wins even when it is null:
  // `currency: null` reaches the component as null, not as 'EUR'.
  fixture.componentInstance.inputs.set({ currency: 'EUR', priceOld: null, priceType: null, ...inputs });
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Template line breaks collapse to single spaces. Null means the element is absent, which
  // differs from an element with empty text.
  const text = (selector: string) =>
    element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return {
    price: text('.price-line .price-text'),
    oldPrice: text('.old-price-line'),
    struck: text('.old-price-line s'),
    arrow: !!element.querySelector('.price-arrow'),
    goingDown: !!element.querySelector('.price-line.going-down'),
  };
}

describe('ArticlePrice', () => {
  it('shows 800 in the success colour with the arrow and 900 struck through after a fall from 900', () => {
    const shown = render({ price: eur(800), priceOld: eur(900) });
    expect(shown).toEqual({
      price: '800 EUR',
      oldPrice: '900 EUR',
      struck: '900',
      arrow: true,
      goingDown: true,
    });
  });

  it('shows nothing for a price of 0, even with an old price', () => {
    const shown = render({ price: eur(0), priceOld: eur(900) });
    expect([shown.price, shown.oldPrice]).toEqual([null, null]);
  });

  it.each([
    ['false with a higher old price: no arrow, no old price', eur(900), false, false],
    ['true without an old price: the arrow alone', null, true, true],
  ])('takes the falling flag as given when the check is bypassed: %s', (_case, priceOld, flag, arrow) => {
    // By comparison 800 against 900 would be a fall, yet the flag false hides it. The old price
    // needs both the fall and a set `priceOld`, so neither row shows one.
    const shown = render({ price: eur(800), priceOld, bypassPriceCheck: true, articlePriceGoingDown: flag });
    expect([shown.arrow, shown.oldPrice]).toEqual([arrow, null]);
  });

  it.each([
    ['no filter currency: the ad own price', { price: eur(4000) }, undefined, '4000 EUR'],
    ['filter "ron": the RON value', { price: eur(4000) }, 'ron', '20000 RON'],
    [
      'filter "eur" on an ad priced only in RON: its own price and currency',
      { price: ron(9000), currency: 'RON' },
      'eur',
      '9000 RON',
    ],
    ['an absent currency counts as RON', { price: ron(9000), currency: null }, undefined, '9000 RON'],
    [
      'a lower-case currency is shown in capitals',
      { price: ron(9000), currency: 'ron' },
      undefined,
      '9000 RON',
    ],
    ['price type after the currency', { price: eur(50), priceType: '/zi' }, undefined, '50 EUR /zi'],
    ['price type "0" shows nothing', { price: eur(50), priceType: '0' }, undefined, '50 EUR'],
  ] as [string, Inputs, 'ron' | 'eur' | undefined, string][])('%s', (_case, inputs, filter, expected) => {
    expect(render(inputs, filter).price).toBe(expected);
  });

  it('gives the old price in the filter currency with the currency of the price', () => {
    // 900 × 5 gives 4500. The currency is worked out from the current price alone and then written
    // after both amounts.
    expect(render({ price: eur(800), priceOld: eur(900) }, 'ron').oldPrice).toBe('4500 RON');
  });
});
