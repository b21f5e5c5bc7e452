/*
 * Checks where a paid credit pack leads: back to the page where an ad was being paid for, or to
 * the outcome page. setUp() seeds the navigation history, newest page first, and replaces
 * navigation, toasts and the session with recorders. Each test then awaits toppedUp() and compares
 * what was recorded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { Globals } from '../../core/globals';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { TopUpOutcome } from './top-up-outcome';

const BUY_CREDITS = '/more-links/my-account/credits/buy-credits';

function setUp(history: string[]) {
  const navigations: unknown[][] = [];
  const toasts: unknown[][] = [];
  // This subject never emits, so toppedUp() can finish only if it does not wait for the new
  // balance; credits.observed then shows that it did subscribe.
  const credits = new Subject<number>();
  const session = { refreshCredits: vi.fn(() => credits) };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      {
        provide: NavController,
        useValue: {
          navigateRoot: async (...args: unknown[]) => void navigations.push(['root', ...args]),
          navigateBack: async (...args: unknown[]) => void navigations.push(['back', ...args]),
        },
      },
      {
        provide: Utils,
        useValue: { presentToastWithMessage: async (...args: unknown[]) => void toasts.push(args) },
      },
      { provide: SessionUser, useValue: session },
    ],
  });
  const globals = TestBed.inject(Globals);
  // Entry 0 stands for the buy-credits page and entry 1 for the page that opened it, the one
  // toppedUp() decides by. It reads the array at call time and removes entries from it in place.
  globals.navigationHistory = history.map((url) => ({ url, params: {}, queryParams: {}, redirect: false }));
  return { outcome: TestBed.inject(TopUpOutcome), globals, navigations, toasts, session, credits };
}

describe('TopUpOutcome', () => {
  it.each([
    ['/more-links/my-account/publish-article'],
    ['/more-links/my-account/publish-article?isEditable=true&articleId=9101'],
    ['/more-links/my-account/my-articles/promote-article?articleId=3'],
  ])(
    'leads a pack bought from the paying page %s back to it, with the new balance asked for',
    async (form) => {
      const { outcome, globals, navigations, toasts, session, credits } = setUp([
        BUY_CREDITS,
        form,
        '/articles',
      ]);
      await outcome.toppedUp('sms', 'Contul a fost reîncărcat cu succes!');
      // The way back keeps the query, such as the article id, although the match against the
      // paying pages is made on the path alone.
      expect(navigations).toEqual([['back', form]]);
      expect(toasts).toEqual([['Contul a fost reîncărcat cu succes!', 'success']]);
      expect(session.refreshCredits).toHaveBeenCalledTimes(1);
      expect(credits.observed).toBe(true);
      // The form is recorded again once it shows; the pages above it are gone.
      expect(globals.navigationHistory.map((entry) => entry.url)).toEqual(['/articles']);
    },
  );

  // A paying page further down does not count: here it stands at position 2, while position 1
  // holds another page. With a single entry, position 1 is undefined and the outcome page is used
  // too. The extra brackets make the whole history one argument.
  it.each([
    [[BUY_CREDITS, '/more-links/my-account/credits', '/more-links/my-account/publish-article']],
    [
      [
        BUY_CREDITS,
        '/more-links/my-account/my-articles',
        '/more-links/my-account/my-articles/promote-article',
      ],
    ],
    [[BUY_CREDITS]],
  ])('leads a pack bought elsewhere (%j) to the outcome page', async (history) => {
    const { outcome, navigations, toasts, session } = setUp(history);
    await outcome.toppedUp('card', 'Contul a fost reincarcat cu succes!');
    expect(navigations).toEqual([
      [
        'root',
        '/success',
        {
          queryParams: {
            fromPage: 'buy-credits',
            paymentType: 'card',
            message: 'Contul a fost reincarcat cu succes!',
          },
        },
      ],
    ]);
    expect(toasts).toEqual([]);
    expect(session.refreshCredits).not.toHaveBeenCalled();
  });
});
