/*
 * Checks how a filled article form turns into the flat record sent to the server. Most cases start
 * from one complete form, change a single control and read the result of buildAdDraft, so a
 * difference comes from that control. Date and property conversion is also called directly through
 * calendarDay and draftProperties, where no form is needed. Key presence is tested apart from key
 * value, because some fields must be absent from the record, not merely undefined.
 */
import { FormControl } from '@angular/forms';
import type { LoadedPropertyDefinition } from '../../../api/resource-records';
import { buildNewArticleForm } from '../new-article-form';
import { buildAdDraft, calendarDay, draftProperties } from './ad-draft';

/**
 * Only the key and the type steer the conversion: a Datetime type sends text through calendarDay,
 * while other types pass through. The remaining fields just satisfy the interface.
 */
const definition = (key: string, type = 'Text'): LoadedPropertyDefinition => ({
  key,
  name: key,
  type,
  tagType: 'select',
  isRequired: false,
  childProperties: [],
  toLoad: [],
});

/**
 * Controls not patched here, such as area, street and freeActivation, keep the defaults of
 * buildNewArticleForm. No category properties or price recommendation are set, so tests that need
 * them add their own.
 */
function filledForm() {
  const form = buildNewArticleForm();
  form.controls.id.setValue('9001');
  form.controls.baseDetails.patchValue({
    title: 'Dacia Logan 2015',
    description: 'O mașină bună',
    categoryId: 5,
  });
  form.controls.priceOptions.patchValue({ price: '4500', priceType: true, currency: 'EUR' });
  form.controls.contactDetails.patchValue({
    email: 'ana.popescu@example.ro',
    contactName: 'Ana Popescu',
    commercial: 'fizica',
    phone: '0722123456',
    county: 'Cluj',
    city: 'Cluj-Napoca',
  });
  form.controls.paidOptions.patchValue({ productId: 12, productType: 'promote', paymentMethod: 'card' });
  form.controls.browserFingerPrint.setValue('{"OS":"Android"}');
  return form;
}

describe('the ad as it is sent', () => {
  it('carries every field of the form in order, the price evaluation last', () => {
    const form = filledForm();
    // buildAdDraft spreads this record after its own fields, which puts these four keys at the end
    // and would let them win over a field of the same name.
    form.controls._state.controls.priceRecommendation.setValue({
      priceRecommendedRating: 2,
      priceRecommendedAvarage: 5000,
      priceRecommendedAccuracy: 0.5,
      priceRecommendedAdsCount: 7,
    });
    const draft = buildAdDraft(form);
    // Comparing key arrays checks order as well as presence, since string keys keep insertion
    // order. The commercial key shows up only because the form says 'fizica'.
    expect(Object.keys(draft)).toEqual([
      'id',
      'title',
      'description',
      'categoryId',
      'price',
      'priceType',
      'currency',
      'properties',
      'articleWithDelivery',
      'email',
      'contactName',
      'commercial',
      'phone',
      'phoneHidden',
      'county',
      'city',
      'area',
      'street',
      'latitude',
      'longitude',
      'frequencyInMinutes',
      'productId',
      'productType',
      'paymentMethod',
      'freeActivation',
      'browserFingerPrint',
      'priceRecommendedRating',
      'priceRecommendedAvarage',
      'priceRecommendedAccuracy',
      'priceRecommendedAdsCount',
    ]);
    expect(draft).toMatchObject({
      id: '9001',
      categoryId: 5,
      price: '4500',
      priceType: 'negociabil',
      currency: 'EUR',
      commercial: false,
      productId: 12,
      paymentMethod: 'card',
      priceRecommendedAdsCount: 7,
    });
  });

  // Both empty forms and both zero forms collapse to the number 0. A real price keeps the type it
  // had in the control, so '1500' stays text, which toBe would catch if it were converted.
  it.each([
    [null, 0],
    ['', 0],
    [0, 0],
    ['0', 0],
    ['1500', '1500'],
    [2000, 2000],
  ])('sends the price %j as %j', (price, sent) => {
    const form = filledForm();
    form.controls.priceOptions.controls.price.setValue(price);
    expect(buildAdDraft(form)['price']).toBe(sent);
  });

  it.each([
    ['fizica', false],
    ['juridica', true],
    ['altceva', undefined],
  ])('sends the person type %j as %j', (type, commercial) => {
    const form = filledForm();
    // The cast lets an unknown person type past the compiler, to reach the branch where neither
    // known word matches.
    form.controls.contactDetails.controls.commercial.setValue(type as 'fizica');
    const draft = buildAdDraft(form);
    expect(draft['commercial']).toBe(commercial);
    // Reading a missing key also gives undefined, so only the in check proves that the key was
    // left out.
    expect('commercial' in draft).toBe(commercial !== undefined);
  });

  it('sends a price that is not negotiable with an empty type, and no evaluation when there is none', () => {
    const form = filledForm();
    form.controls.priceOptions.controls.priceType.setValue(false);
    const draft = buildAdDraft(form);
    expect(draft['priceType']).toBe('');
    expect('priceRecommendedRating' in draft).toBe(false);
  });

  // A value is kept because its key has a definition, not because it is truthy: damagedcar stays
  // in as false, while stale has no definition and is dropped. The job date is typed Text here, so
  // it reaches calendarDay by its key alone.
  it('sends only the properties the category defines, lists joined and dates as the day picked', () => {
    const form = filledForm();
    form.controls._state.controls.categoryProperties.setValue({
      make: definition('make'),
      dotari: definition('dotari'),
      damagedcar: definition('damagedcar', 'Boolean'),
      firstuse: definition('firstuse', 'Datetime'),
      jobavailablefrom: definition('jobavailablefrom'),
    });
    const properties = form.controls.properties;
    for (const [key, value] of Object.entries({
      make: 'Dacia',
      dotari: ['ABS', 'ESP'],
      damagedcar: false,
      firstuse: '2024-03-06T01:00:00+02:00',
      jobavailablefrom: '2024-07-01',
      stale: 'from the category before',
    })) {
      properties.addControl(key, new FormControl<unknown>(value));
    }
    expect(buildAdDraft(form)['properties']).toEqual({
      make: 'Dacia',
      dotari: 'ABS,ESP',
      damagedcar: false,
      firstuse: '2024-03-06',
      jobavailablefrom: '2024-07-01',
    });
  });

  // 01:00 at +02:00 is 23:00 UTC on 5 March, and 23:30 at -05:00 is 04:30 UTC on 7 March, yet both
  // must give the written 6 March. The worded date is parsed and read back in local time, so the
  // zone of the test machine does not matter.
  it.each([
    ['a picked moment east of Greenwich', '2024-03-06T01:00:00+02:00', '2024-03-06'],
    ['a picked moment west of Greenwich', '2024-03-06T23:30:00-05:00', '2024-03-06'],
    ['a day alone', '2024-03-06', '2024-03-06'],
    ['a local moment in other words', 'March 6, 2024 01:00', '2024-03-06'],
    ['a text that is no date', 'curând', 'curând'],
  ])('sends %s as its calendar day', (_case, value, day) => expect(calendarDay(value)).toBe(day));

  // An empty date skips calendarDay, and an Integer property stays the text that was typed.
  it('leaves an empty date and other values as they are', () => {
    expect(
      draftProperties(
        { firstuse: definition('firstuse', 'Datetime'), km: definition('km', 'Integer') },
        { firstuse: '', km: '120000' },
      ),
    ).toEqual({ firstuse: '', km: '120000' });
  });
});
