/*
 * Checks the plain functions behind a seller's list of ads, with no Angular set-up: picture
 * address, card fields, page count, date text and the reading of a server answer. Most cases are
 * table rows of an input and its expected result. The reader's two tables belong together, as they
 * draw the line between an answer that is accepted, if need be with entries dropped, and one that
 * throws.
 */
import type { AdListItem } from '../../search/search-types';
import { profileDay, readUserAdsPage, userAdCard, userAdPicture, userAdsPageCount } from './user-ads';

const MEDIA = 'https://media.test';

describe('a seller\u2019s ads', () => {
  // A relative path gets the media host in front and its `/sm/` becomes `/top/`; an absolute
  // address passes unchanged.
  it.each([
    [null, '/assets/no_img.gif'],
    ['', '/assets/no_img.gif'],
    ['/sm/ads/ad-1.svg', 'https://media.test/top/ads/ad-1.svg'],
    ['https://cdn.test/ad-1.jpg', 'https://cdn.test/ad-1.jpg'],
  ])('the picture %j shows as %s', (path, shown) => {
    expect(userAdPicture(MEDIA, path)).toBe(shown);
  });

  it('keeps only the fields of a card', () => {
    const card = userAdCard(
      {
        EncryptedId: 'ad-1',
        Title: 'Dacia',
        DefaultPicture: null,
        Secret: 'x',
        CategoryUrl: 'a/',
      } as unknown as AdListItem,
      MEDIA,
    );
    expect(card['Secret']).toBeUndefined();
    expect(card['CategoryUrl']).toBeUndefined();
    expect([card.EncryptedId, card.Title, card.DefaultPicture]).toEqual([
      'ad-1',
      'Dacia',
      '/assets/no_img.gif',
    ]);
    // Five fields go in and 25 keys come out, so a card carries its full set of keys even when the
    // ad lacks them. A field added to the card changes this number.
    expect(Object.keys(card)).toHaveLength(25);
  });

  // Ten ads fill a page and a started page counts whole, so 11 ads need 2.
  it.each([
    [0, 0],
    [10, 1],
    [11, 2],
    [null, 0],
  ])('%j ads fill %i pages', (found, pages) => {
    expect(userAdsPageCount(found)).toBe(pages);
  });

  it.each([
    ['2019-11-20T18:00:00', '20.11.2019'],
    ['2027-01-01T09:30:00', '01.01.2027'],
    ['', ''],
    ['nu e o dată', ''],
  ])('the date %j reads %j', (value, shown) => {
    expect(profileDay(value)).toBe(shown);
  });

  describe('reading a page of them', () => {
    const ad = { EncryptedId: 'ad-1', Title: 'Dacia' };
    const profile = { FullName: 'Mihai Ionescu' };

    // Expected are the ads kept, the count and whether a profile came. The last row keeps 1 of 3
    // entries yet still reports 3: the count is the server's, not the list's length.
    it.each([
      ['ads, count and profile', { UserAds: [ad], FoundResults: 1, UserProfile: profile }, [1, 1, true]],
      ['no ads', { UserAds: [], FoundResults: 0, UserProfile: profile }, [0, 0, true]],
      ['a count as decimal text', { UserAds: [ad], FoundResults: '11', UserProfile: null }, [1, 11, false]],
      ['no profile', { UserAds: [ad], FoundResults: 1 }, [1, 1, false]],
      ['an ad that is no record', { UserAds: [ad, 'x', null], FoundResults: 3 }, [1, 3, false]],
    ])('reads %s', (_case, answer, [ads, count, withProfile]) => {
      const read = readUserAdsPage(answer);
      expect([read.ads.length, read.foundResults, read.profile !== null]).toEqual([ads, count, withProfile]);
    });

    // An empty list with a count of 0 is a valid answer, but a list whose entries are all unusable
    // throws instead of passing for a seller without ads.
    it.each([
      ['null', null],
      ['a list', []],
      ['{}', {}],
      ['its list as null', { UserAds: null, FoundResults: 1 }],
      ['no list', { FoundResults: 1 }],
      ['a record for its list', { UserAds: { items: [ad] }, FoundResults: 1 }],
      ['only ads that are no records', { UserAds: ['x'], FoundResults: 1 }],
      ['no count', { UserAds: [ad] }],
      ['its count as a word', { UserAds: [ad], FoundResults: 'many' }],
      ['its count as "n/a"', { UserAds: [ad], FoundResults: 'n/a' }],
      ['a count below 0', { UserAds: [], FoundResults: -1 }],
    ])('cannot read %s', (_case, answer) => {
      expect(() => readUserAdsPage(answer)).toThrow(/Malformed answer/);
    });
  });
});
