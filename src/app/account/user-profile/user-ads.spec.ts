import type { AdListItem } from '../../search/search-types';
import { profileDay, userAdCard, userAdPicture, userAdsPageCount } from './user-ads';

const MEDIA = 'https://media.test';

describe('a seller\u2019s ads', () => {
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
    expect(Object.keys(card)).toHaveLength(25);
  });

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
});
