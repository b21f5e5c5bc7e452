/*
 * Checks the rules that turn an ad record and its viewer into what the ad screen shows, sends and
 * shares, and the copy of the record that the page keeps. The rules are pure functions, so each
 * case passes a record in and compares the result, with no page or server. Most visibility cases
 * start from one complete ad and change the single field under test.
 */
import type { AdDetails, AdProperty } from '../../api/ad-records';
import { adScreenVisibility, adShareOptions, hasPlace, offerContent } from './ad-screen-rules';
import { copyAdDetails } from './copy-ad-details';
import { emptyAdDetails } from './empty-ad-records';

/**
 * Starts from the empty ad and adds a price and a place, so offer and map would both show for
 * another viewer unless a case overrides them.
 */
const ad = (fields: Partial<AdDetails> = {}): AdDetails => ({
  ...emptyAdDetails(),
  Price: { eur: 5000, original: 5000, ron: 24850 },
  Latitude: 46.77,
  Longitude: 23.62,
  ...fields,
});

describe('what the ad screen shows', () => {
  type Viewer = 'own' | 'other' | 'signed out';
  // A signed-out viewer owns nothing, so the page treats them as another person.
  const own = (viewer: Viewer) => viewer === 'own';

  it.each<[Viewer, number | null, boolean]>([
    ['other', 5000, true],
    ['signed out', 5000, true],
    ['own', 5000, false],
    ['other', 0, false],
    ['other', null, false],
    ['signed out', null, false],
  ])('the offer for a %s viewer at price %j: %s', (viewer, original, shown) => {
    // Only original decides: Number(null) is 0, so a missing price hides the offer just as a price
    // of 0 does.
    const visible = adScreenVisibility(ad({ Price: { eur: original, original, ron: original } }), {
      own: own(viewer),
      isJobAd: false,
    });
    expect(visible.offer).toBe(shown);
  });

  it.each<[Viewer, boolean, Partial<ReturnType<typeof adScreenVisibility>>]>([
    [
      'other',
      false,
      { report: true, ownPhone: false, phoneButton: true, messageFullWidth: false, messageLabel: 'Mesaj' },
    ],
    [
      'signed out',
      true,
      { report: true, ownPhone: false, phoneButton: false, messageFullWidth: true, messageLabel: 'Mesaj' },
    ],
    ['own', false, { report: false, ownPhone: true, phoneButton: false }],
    ['own', true, { report: false, ownPhone: true, phoneButton: false }],
  ])('a %s viewer with the phone hidden %s', (viewer, PhoneHidden, expected) => {
    // The own-ad rows leave out messageFullWidth, which follows PhoneHidden even for the owner;
    // toMatchObject ignores members that a row doesn't name.
    expect(adScreenVisibility(ad({ PhoneHidden }), { own: own(viewer), isJobAd: false })).toMatchObject(
      expected,
    );
  });

  it.each([
    [false, 'Mesaj'],
    [true, 'Aplică acum!'],
  ])('a job ad %s labels the message button %j', (isJobAd, label) => {
    expect(adScreenVisibility(ad(), { own: false, isJobAd }).messageLabel).toBe(label);
  });

  it.each<[number | null, number | null, boolean]>([
    [46.77, 23.62, true],
    [0, 23.62, false],
    [46.77, 0, false],
    [null, 23.62, false],
    [46.77, null, false],
  ])('an ad at %j, %j has a place: %s', (Latitude, Longitude, place) => {
    // Both coordinates must be non-zero numbers. Null converts to 0, so a missing value and a 0
    // both count as no place.
    expect(hasPlace({ Latitude, Longitude })).toBe(place);
    expect(adScreenVisibility(ad({ Latitude, Longitude }), { own: false, isJobAd: false }).map).toBe(place);
  });

  it.each<[AdProperty[] | null, boolean]>([
    [null, false],
    [[], true],
  ])('properties %j show the properties box: %s', (AdProperties, shown) => {
    // Null hides the box, but an empty list still shows it, so the two must not be merged into one
    // "no properties" value.
    expect(adScreenVisibility(ad({ AdProperties }), { own: false, isJobAd: false }).properties).toBe(shown);
  });
});

describe('the offer amount', () => {
  it('is sent as typed, a blank and the currency', () => {
    expect(offerContent('250', 'RON')).toBe('250 RON');
    expect(offerContent('1500', 'EUR')).toBe('1500 EUR');
  });
});

describe('sharing an ad', () => {
  const site = { appName: 'Kolvanta', appSite: 'Kolvanta.ro' };
  const shared = (Title: string) =>
    adShareOptions(
      { Title, Url: 'anunturi/auto-moto/dacia-ad-001', DefaultPicture: '/sm/ads/ad-1.svg' },
      site,
    );

  // 19 is the longest length that stays whole, one below SHARED_TITLE_LENGTH. Only the site is
  // lower-cased in the address; the app name in the subject keeps its capital.
  it('shares a title of 19 characters whole, with the ad\u2019s address on the lower-cased site', () => {
    expect(shared('Dacia Logan 2006 ok')).toEqual({
      message: 'Dacia Logan 2006 ok',
      subject: 'Anunțul "Dacia Logan 2006 ok" pe Kolvanta',
      url: 'https://kolvanta.ro/anunturi/auto-moto/dacia-ad-001',
      chooserTitle: 'Alege o aplicație',
      image: '/sm/ads/ad-1.svg',
    });
  });

  it('shortens a title of 20 characters to its first 17 and "..."', () => {
    const options = shared('Dacia Logan 2006 MCV');
    // The first 17 characters end with the blank after 2006, so it stays before the dots, and the
    // result is again 20 characters long.
    expect(options.message).toBe('Dacia Logan 2006 ...');
    expect(options.subject).toBe('Anunțul "Dacia Logan 2006 ..." pe Kolvanta');
  });
});

describe('the ad record the page keeps', () => {
  const property = (Key: string, OrderNumber: number): AdProperty => ({
    Key,
    Name: Key,
    Value: Key,
    Sufix: null,
    OrderNumber,
  });

  it('orders the properties by their number and copies both prices member by member', () => {
    // Out of order, with an old price lacking ron and with an unknown field, so that one copy
    // shows sorting, filling in and dropping.
    const server = {
      ...ad(),
      AdProperties: [property('c', 3), property('a', 1), property('b', 2)],
      PriceOld: { eur: null, original: 6000 } as AdDetails['PriceOld'],
      Extra: 'not read',
    };
    const copy = copyAdDetails(server);
    expect(copy.AdProperties?.map((item) => item.OrderNumber)).toEqual([1, 2, 3]);
    // The server's list keeps its order 3, 1, 2: the sort must work on a new array, not on the
    // caller's.
    expect(server.AdProperties.map((item) => item.OrderNumber)).toEqual([3, 1, 2]);
    expect(copy.PriceOld).toEqual({ eur: null, original: 6000, ron: null });
    // Equal values in a different object, so a later change to the copy's price can't reach the
    // server's record.
    expect(copy.Price).not.toBe(server.Price);
    expect('Extra' in copy).toBe(false);
  });

  it('keeps properties null, and a field the server left out at its empty value', () => {
    // Null properties stay null because the screen hides the box for them; an empty list in their
    // place would show it.
    const copy = copyAdDetails({ Title: 'Dacia', AdProperties: null });
    expect(copy.AdProperties).toBeNull();
    expect(copy.Title).toBe('Dacia');
    expect(copy.Phone).toBe('');
    expect(copy.Price).toEqual({ eur: null, original: null, ron: null });
  });
});
