/*
 * Renders the tariff table with a courier answer the test controls and compares the printed text
 * of its rows and footnote. Each test calls setUp, which hands back read, to render and collect
 * the text, and load, to deliver a configuration. Calling read before load shows the fallbacks,
 * and calling it again afterwards shows whether the table follows the new tariffs.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CourierAnswer } from '../../../testing/courier-answer';
import { CourierSettings } from '../../api/delivery-records';
import { CourierTariffTable } from './courier-tariff-table';

/**
 * A host page that sets the label from its template, the way a real page would, so the input
 * binding itself is tested.
 */
@Component({
  imports: [CourierTariffTable],
  template: `<qel-courier-tariff-table envelopeRepaymentLabel="Returul în plic (standard)" />`,
})
class RelabelledTable {}

/**
 * The component is a parameter so that the same set-up serves the table alone and the table inside
 * a host.
 */
function setUp<T>(component: new () => T = CourierTariffTable as new () => T) {
  const courier = new CourierAnswer();
  TestBed.configureTestingModule({
    providers: [courier.provider],
  });
  const fixture = TestBed.createComponent(component);
  const element = fixture.nativeElement as HTMLElement;
  // Template line breaks and indentation end up in the text, the footnote's above all, so runs of
  // white space are reduced to one space before comparing.
  const clean = (text: string | null | undefined) => text?.replace(/\s+/g, ' ').trim();
  // Rendering has to settle before the text is collected; otherwise the rows could still show the
  // previous tariffs.
  const read = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return {
      rows: [...element.querySelectorAll('.tariff-row')].map((row) =>
        [...row.querySelectorAll('span')].map((cell) => clean(cell.textContent)),
      ),
      footnote: clean(element.querySelector('.tariff-footnote')?.textContent),
    };
  };
  const load = (settings: CourierSettings) => courier.load(settings);
  return { read, load };
}

describe('CourierTariffTable', () => {
  it("prints each tariff's fallback before the tariffs are loaded", async () => {
    const { read } = setUp();
    // The heading has the row class too, so it comes first and the tariffs start at index 1.
    expect(await read()).toEqual({
      rows: [
        ['Livrare standard cu plata la expeditor', 'Tarif preferențial'],
        ['Plicuri', '? Ron'],
        ['Colete - primul kg', '0 Ron'],
        ['Colete - fiecare kg suplimentar (1 - 50 kg)', '? Ron'],
        ['Colete - fiecare kg suplimentar (> sau 51 kg)', '? Ron'],
        ['Taxa km suplimentar', '? Ron*'],
        ['Returul rambursurilor în plic', '0 Ron'],
        ['Returul rambursurilor prin virament bancar (cont colector)', '0 Ron'],
      ],
      footnote:
        '*? RON pentru fiecare km suplimentar efectuat în afara Locațiilor FAN Courier, într-un singur sens',
    });
  });

  it('redraws with a configuration that arrives while shown, adding the open-package fee to the first kilogram', async () => {
    const { read, load } = setUp();
    await read();
    // The first kilogram becomes 12.5 + 2 = 14.5, and the envelope price of 0 is expected to print
    // as "?", not as 0.
    await load({
      envelopePriceStandard: 0,
      firstKgPriceStandard: 12.5,
      openPackageFeeStandard: 2,
      additionalKgPriceStandard: 1.5,
      additionalOver50KgPriceStandard: 2.5,
      additionalKmPriceStandard: 0.75,
      repaymentCostStandard: 7.5,
      repaymentCostBankAccountStandard: 4.5,
    });
    const { rows, footnote } = await read();
    // Drops the heading row and keeps the second cell of each remaining row.
    expect(rows.slice(1).map(([, price]) => price)).toEqual([
      '? Ron',
      '14.5 Ron',
      '1.5 Ron',
      '2.5 Ron',
      '0.75 Ron*',
      '7.5 Ron',
      '4.5 Ron',
    ]);
    // The footnote repeats the extra-kilometre price, so it has to change along with its row.
    expect(footnote).toMatch(/^\*0\.75 RON pentru/);
  });

  it('shows the first kilogram alone without an open-package fee', async () => {
    const { read, load } = setUp();
    // With no fee in the settings the sum must stay a number: 15 and nothing added gives "15 Ron".
    await load({ firstKgPriceStandard: 15 });
    expect((await read()).rows[2]).toEqual(['Colete - primul kg', '15 Ron']);
  });

  it('words the envelope repayment row as its page asks', async () => {
    const { read } = setUp(RelabelledTable);
    // Index 6 is the envelope repayment row, counting the heading as 0.
    expect((await read()).rows[6]).toEqual(['Returul în plic (standard)', '0 Ron']);
  });
});
