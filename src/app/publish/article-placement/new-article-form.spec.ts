/*
 * Checks the rules, defaults and filling of the form that holds one ad while it is written, on
 * real Angular form groups with no component or server behind them. Every test builds its own
 * form, so nothing carries over from one to the next. The first suite drives single controls and
 * the link between the chosen category and the loaded one. The second runs the form through its
 * life: filled from a profile or a stored ad, filled around what the user already wrote, given its
 * fingerprint at the save, and reset. Results are mostly read through `getRawValue`, which gives
 * the whole nested value.
 */
import { CustomValidators } from '../../controls/custom-validators';
import {
  FormFallbacks,
  buildNewArticleForm,
  fillNewArticleForm,
  fillWrittenNewArticle,
  isWrittenInto,
  markCategoryLoaded,
  placeholderCategory,
  resetNewArticleForm,
  withFingerprint,
} from './new-article-form';

/**
 * Each value differs from the control's empty default, so an assertion can tell a fallback that
 * was applied from a field left alone. The id also differs from the 9101 of the stored ad below.
 */
const PROFILE: FormFallbacks = {
  newArticleId: '9200',
  email: 'ana.popescu@example.ro',
  fullName: 'Ana Popescu',
  phone: '0722123456',
  county: 'Cluj',
  city: 'Cluj-Napoca',
};

describe('the ad form', () => {
  const text = (length: number) => 'a'.repeat(length);

  // Both ends of each range are tried: 5 and 100 pass for a title while 4 and 101 fail, so the
  // limits are inclusive. `as const` keeps the field names literal, which lets `field` index the
  // controls below.
  it.each([
    ['title', 4, false],
    ['title', 5, true],
    ['title', 100, true],
    ['title', 101, false],
    ['description', 19, false],
    ['description', 20, true],
    ['description', 5000, true],
    ['description', 5001, false],
  ] as const)('takes a %s of %i characters: %s', (field, length, valid) => {
    const control = buildNewArticleForm().controls.baseDetails.controls[field];
    control.setValue(text(length));
    expect(control.valid).toBe(valid);
  });

  // The accepted numbers have ten digits; one digit fewer or more is refused, and so is the 04
  // prefix. The empty string is caught by the required rule, since Angular's pattern validator
  // lets an empty value pass.
  it.each([
    ['0722123456', true],
    ['0212345678', true],
    ['0312345678', true],
    ['0412345678', false],
    ['072212345', false],
    ['07221234567', false],
    ['', false],
  ])('takes the phone "%s": %s', (phone, valid) => {
    const control = buildNewArticleForm().controls.contactDetails.controls.phone;
    control.setValue(phone);
    expect(control.valid).toBe(valid);
  });

  it.each([
    ['Ana', true],
    ['An', false],
  ])('takes the contact name "%s": %s', (name, valid) => {
    const control = buildNewArticleForm().controls.contactDetails.controls.contactName;
    control.setValue(name);
    expect(control.valid).toBe(valid);
  });

  // A minimum above 0 also makes the price mandatory: null and the empty string fail against 500
  // but pass against 0. The minimum itself is accepted.
  it.each([
    [500, null, false],
    [500, '', false],
    [500, '499', false],
    [500, '500', true],
    [0, null, true],
    [0, '', true],
  ])('holds a price to the minimum %i: %j is valid %s', (minimum, price, valid) => {
    const control = buildNewArticleForm().controls.priceOptions.controls.price;
    // The form is built without a price rule, so the test adds one. `setValidators` does not
    // recheck the control; the `setValue` after it does, so the order matters.
    control.setValidators([CustomValidators.minPrice(minimum)]);
    control.setValue(price);
    expect(control.valid).toBe(valid);
  });

  it('starts with the defaults: no category, RON, free activation, no id', () => {
    const form = buildNewArticleForm();
    expect(form.controls.baseDetails.controls.categoryId.value).toBe(0);
    expect(form.controls._state.controls.category.value.id).toBeUndefined();
    expect(form.controls.priceOptions.getRawValue()).toEqual({
      price: null,
      priceType: false,
      currency: 'RON',
    });
    expect(form.controls.freeActivation.value).toBe(true);
    expect(form.controls.contactDetails.controls.commercial.value).toBe('fizica');
    // A null price is valid here only because no minimum has been set on the control yet.
    expect(form.controls.priceOptions.controls.price.valid).toBe(true);
    // An ad without its server id cannot be saved.
    expect(form.controls.id.invalid).toBe(true);
  });

  it('counts the details incomplete while the chosen category is not yet built into the form', () => {
    const form = buildNewArticleForm();
    const base = form.controls.baseDetails;
    // Ten and thirty characters satisfy the length limits, and category 0 counts as none chosen,
    // so the group is valid before any category is loaded.
    base.patchValue({ title: text(10), description: text(30) });
    expect(base.valid).toBe(true);
    base.controls.categoryId.setValue(31);
    expect(base.errors).toEqual({ categoryLoading: { categoryId: 31 } });
    // The loaded id lives in `_state`, outside `baseDetails`, so changing it alone would not rerun
    // the group's validator. `markCategoryLoaded` does that as well, and the error goes away.
    markCategoryLoaded(form, 31);
    expect(base.valid).toBe(true);
    // The loaded id is still 31, so choosing 32 makes the details incomplete again until that
    // category is marked in turn.
    base.controls.categoryId.setValue(32);
    expect(base.valid).toBe(false);
  });
});

describe('filling the ad form', () => {
  it('fills a new ad with the reserved id and the profile', () => {
    const form = buildNewArticleForm();
    fillNewArticleForm(form, undefined, [], PROFILE);
    expect(form.controls.id.value).toBe('9200');
    expect(form.controls.contactDetails.getRawValue()).toEqual({
      email: 'ana.popescu@example.ro',
      contactName: 'Ana Popescu',
      commercial: 'fizica',
      phone: '0722123456',
      phoneHidden: false,
      county: 'Cluj',
      city: 'Cluj-Napoca',
      area: '',
      street: '',
      latitude: '',
      longitude: '',
    });
    // Taken when the ad is saved, not while the form is filled.
    expect(form.controls.browserFingerPrint.value).toBe('');
    expect(form.controls.baseDetails.controls.categoryId.value).toBe(0);
  });

  type Form = ReturnType<typeof buildNewArticleForm>;
  // A value set from code leaves a control pristine. Marking it dirty imitates typing, and the
  // mark spreads to the parent groups, which is how `form.dirty` comes to be true.
  const typed = (control: Form['controls']['contactDetails']['controls']['email'], value: string) => {
    control.setValue(value);
    control.markAsDirty();
  };
  // The third column is what `isWrittenInto` should answer; the last lists the contact values that
  // must win over the profile. The category and picture rows leave the form pristine, so they are
  // recognised by their values alone.
  it.each<[string, (form: Form) => void, boolean, Record<string, string>]>([
    ['nothing', () => undefined, false, {}],
    ['a title', (form) => typed(form.controls.baseDetails.controls.title, 'Dacia'), true, {}],
    ['a category', (form) => form.controls.baseDetails.controls.categoryId.setValue(31), true, {}],
    ['a picture', (form) => form.controls.gallery.setValue([{ id: 1, rank: 1, url: 'a.jpg' }]), true, {}],
    [
      'the e-mail',
      (form) => typed(form.controls.contactDetails.controls.email, 'ana@example.ro'),
      true,
      { email: 'ana@example.ro' },
    ],
    // The profile's city belongs to its county: a place the user began stays theirs whole.
    [
      'the county',
      (form) => typed(form.controls.contactDetails.controls.county, 'Alba'),
      true,
      { county: 'Alba', city: '' },
    ],
    [
      'a point on the map of a real-estate ad',
      (form) => {
        // Nothing is marked dirty here: the coordinates count as touched because they differ from
        // their defaults. That holds back the whole place, so county and city stay empty instead
        // of naming a town away from the point.
        form.controls.baseDetails.controls.categoryId.setValue(1040);
        form.controls.contactDetails.controls.latitude.setValue('46.77');
        form.controls.contactDetails.controls.longitude.setValue('23.59');
      },
      true,
      { county: '', city: '', latitude: '46.77', longitude: '23.59' },
    ],
  ])('a new ad written into (%s) is filled around what the user wrote', (_, write, written, kept) => {
    const form = buildNewArticleForm();
    write(form);
    expect(isWrittenInto(form)).toBe(written || form.controls.contactDetails.dirty);
    const before = form.getRawValue();
    fillWrittenNewArticle(form, PROFILE);
    expect(form.controls.id.value).toBe('9200');
    // Later spreads win: the values before the fill, then the profile, then what the user keeps.
    // For the county row, Cluj and Cluj-Napoca are overridden by Alba and an empty city.
    expect(form.controls.contactDetails.getRawValue()).toEqual({
      ...before.contactDetails,
      email: 'ana.popescu@example.ro',
      contactName: 'Ana Popescu',
      phone: '0722123456',
      county: 'Cluj',
      city: 'Cluj-Napoca',
      ...kept,
    });
    // Everything outside the contact stays as it was.
    const outside = (value: typeof before) => ({ ...value, id: '', contactDetails: null });
    expect(outside(form.getRawValue())).toEqual(outside(before));
  });

  it('fills an edit from the stored ad, with the profile where the ad has nothing', () => {
    const form = buildNewArticleForm();
    fillNewArticleForm(
      form,
      {
        id: 9101,
        title: 'Dacia Logan',
        description: 'O descriere destul de lungă',
        categoryId: 31,
        price: 5200,
        priceType: 'fix',
        currency: 'EUR',
        properties: { make: 'Dacia', dotari: 'ABS,Climatronic' },
        articleWithDelivery: true,
        email: '',
        contactName: 'Ana P.',
        commercial: true,
        phone: '',
        phoneHidden: true,
        county: 'Cluj',
        city: '',
        latitude: 46.75,
        frequencyInMinutes: 720,
        productId: 4,
        productType: 'promote',
        paymentMethod: 'card',
        freeActivation: false,
        browserFingerPrint: 'stored',
      },
      [{ id: 1, rank: 0, url: '/p.jpg' }],
      PROFILE,
    );
    const value = form.getRawValue();
    // The stored id is a number, but the control holds text.
    expect(value.id).toBe('9101');
    expect(value.baseDetails).toEqual({
      title: 'Dacia Logan',
      description: 'O descriere destul de lungă',
      categoryId: 31,
    });
    // Only the stored word "negociabil" ticks the negotiable mark, so "fix" reads as false.
    expect(value.priceOptions).toEqual({ price: 5200, priceType: false, currency: 'EUR' });
    expect(value.properties).toEqual({ make: 'Dacia', dotari: 'ABS,Climatronic' });
    // Stored properties arrive without rules; those are added once the category's definitions are
    // loaded.
    expect(form.controls.properties.controls['make'].validator).toBeNull();
    expect(value.deliveryOptions.articleWithDelivery).toBe(true);
    // Empty stored texts give way to the profile, while the stored name stays. The numeric
    // latitude becomes text and the absent longitude an empty string.
    expect(value.contactDetails).toMatchObject({
      email: 'ana.popescu@example.ro',
      contactName: 'Ana P.',
      commercial: 'juridica',
      phone: '0722123456',
      phoneHidden: true,
      county: 'Cluj',
      city: 'Cluj-Napoca',
      latitude: '46.75',
      longitude: '',
    });
    expect(value.paidOptions).toEqual({
      frequencyInMinutes: 720,
      productId: 4,
      productType: 'promote',
      paymentMethod: 'card',
    });
    expect(value.gallery).toEqual([{ id: 1, rank: 0, url: '/p.jpg' }]);
    expect(value.freeActivation).toBe(false);
    expect(value.browserFingerPrint).toBe('stored');
  });

  // A price is converted only to test that it is above 0 and is then kept as stored, so "300"
  // stays text while 0 becomes null.
  it.each([
    ['a negotiable price', { priceType: 'negociabil', price: '300' }, { priceType: true, price: '300' }],
    ['no price', { price: 0 }, { priceType: false, price: null }],
    ['no currency', { currency: '' }, { currency: 'RON' }],
  ])('reads %s back', (_, stored, expected) => {
    const form = buildNewArticleForm();
    fillNewArticleForm(form, stored, [], PROFILE);
    expect(form.controls.priceOptions.getRawValue()).toMatchObject(expected);
  });

  it('leaves an edit whose stored ad lacks everything at the fallbacks, without the new ad id', () => {
    const form = buildNewArticleForm();
    // An empty record still counts as an edit, unlike `undefined`, so the reserved id is not used
    // and the id stays empty.
    fillNewArticleForm(form, {}, [], PROFILE);
    const value = form.getRawValue();
    expect(value.id).toBe('');
    expect(value.contactDetails.email).toBe('ana.popescu@example.ro');
    expect(value.paidOptions).toEqual({
      frequencyInMinutes: 0,
      productId: 0,
      productType: '',
      paymentMethod: '',
    });
    expect(value.freeActivation).toBe(true);
    expect(value.browserFingerPrint).toBe('');
    expect(value.properties).toEqual({});
  });

  // The last column counts calls to the fingerprint function: a stored value means it is never
  // asked. Both an undefined result and a rejection end as an empty string, so the save can go on.
  it.each([
    ['a new ad', '', async () => 'device', 'device', 1],
    ['an edit stored with one, which it keeps', 'stored', async () => 'device', 'stored', 0],
    ['a device that cannot be described', '', async () => undefined, '', 1],
    ['a device whose record fails', '', () => Promise.reject(new Error('no module')), '', 1],
  ])('gives %s its fingerprint when it is saved', async (_case, stored, make, expected, asked) => {
    const form = buildNewArticleForm();
    fillNewArticleForm(form, stored ? { browserFingerPrint: stored } : undefined, [], PROFILE);
    const fingerprint = vi.fn(make);
    await withFingerprint(form, fingerprint as () => Promise<string | undefined>);
    expect(form.controls.browserFingerPrint.value).toBe(expected);
    expect(fingerprint).toHaveBeenCalledTimes(asked);
  });

  it('sets the category id only once the stored properties stand in the form', () => {
    const form = buildNewArticleForm();
    const seen: unknown[] = [];
    // `valueChanges` emits synchronously inside `setValue`, so the callback captures the
    // properties as they stand at that moment. A single entry also shows the id is set just once
    // during the fill.
    form.controls.baseDetails.controls.categoryId.valueChanges.subscribe(() =>
      seen.push(form.controls.properties.getRawValue()),
    );
    fillNewArticleForm(form, { categoryId: 31, properties: { km: '1000' } }, [], PROFILE);
    expect(seen).toEqual([{ km: '1000' }]);
  });

  it('goes back to the defaults on reset, the working state and the properties included', () => {
    const form = buildNewArticleForm();
    fillNewArticleForm(form, { title: 'x', properties: { km: '1' }, categoryId: 31 }, [], PROFILE);
    form.controls._state.controls.category.setValue({ id: 31, name: 'Autoturisme' });
    form.controls._state.controls.categoryProperties.setValue({
      km: { key: 'km', childProperties: [], toLoad: [] },
    });
    // Left in place, this minimum would make the null price of a reset form invalid; the last
    // assertion shows that the reset removes it.
    form.controls.priceOptions.controls.price.setValidators([CustomValidators.minPrice(500)]);
    resetNewArticleForm(form);
    const value = form.getRawValue();
    expect(value._state.category).toEqual(placeholderCategory());
    expect(value._state.categoryProperties).toEqual({});
    // The group is replaced, not merely reset: resetting it would keep the `km` key with a null
    // value.
    expect(value.properties).toEqual({});
    expect(value.baseDetails).toEqual({ title: '', description: '', categoryId: 0 });
    expect(value.contactDetails.email).toBe('');
    expect(value.gallery).toEqual([]);
    expect(form.controls.priceOptions.controls.price.valid).toBe(true);
  });
});
