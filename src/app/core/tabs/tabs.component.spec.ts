import { ScrollTurningPoint, activeTabFor, isTabBarShown } from './tabs.component';

const TABS = ['articles', 'favorite-articles', 'messages', 'more-links'];

describe('tab bar rules', () => {
  it.each([
    ['/articles', 'articles', true],
    ['/articles?from=searchAgents', 'articles', true],
    ['/articles/article?articleId=a', 'articles', false],
    ['/favorite-articles', 'favorite-articles', true],
    ['/messages', 'messages', true],
    ['/messages/conversation?conversationId=1', 'messages', false],
    ['/more-links', 'more-links', true],
    ['/more-links/help/faq', 'more-links', false],
    ['/more-links/my-account', 'more-links', false],
    ['/login', null, false],
    ['/register-success', null, false],
    ['/success?status=ok', null, false],
    ['/user-profile?userId=u', null, false],
    ['/delivery/create', null, false],
    ['/delivery', null, true],
    ['/', null, true],
  ])('%s marks %s and shows the bar: %s', (url, tab, shown) => {
    expect(activeTabFor(url, TABS)).toBe(tab);
    expect(isTabBarShown(url)).toBe(shown);
  });

  it.each([
    ['/delivery', '/delivery/create', false],
    ['/more-links/my-account', '/more-links/my-account/account/profile', false],
    ['/', '/articles', true],
  ])('%s redirected to %s shows the bar: %s', (url, reached, shown) => {
    expect(isTabBarShown(url, reached)).toBe(shown);
  });

  it('hides past 50 px down and shows past 50 px up from where it turned', () => {
    const point = new ScrollTurningPoint();
    expect([30, 50, 60, 100, 20, 5, 50, 70].map((y) => point.next(y))).toEqual([
      null,
      null,
      true,
      null,
      null,
      false,
      null,
      true,
    ]);
  });
});
