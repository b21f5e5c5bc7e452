/*
 * Checks the toast handling, the search for bottom bars, and the text, number and date helpers.
 * The toast tests replace ToastController with a hand-made create function and observe what Utils
 * passes to it and does with the result. The bar tests put elements with made-up positions into
 * the real document, which is emptied after each of them. The chat date tests hand in the current
 * moment, so their results do not depend on the day they run.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import {
  Utils,
  bottomBarsTop,
  formatDateForChat,
  formatDateTime,
  formatDateTimeSearchFilter,
  isPositiveFloat,
  isPositiveInteger,
  nonEmptyString,
  shortenString,
} from './utils';

describe('Utils', () => {
  describe('toasts', () => {
    function setUp(create: (options: unknown) => Promise<unknown>) {
      TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: { create } }] });
      return TestBed.inject(Utils);
    }

    it('shows the message at the bottom with its style and 3000 ms unless asked', async () => {
      const present = vi.fn().mockResolvedValue(undefined);
      // A toast with present alone is enough: Utils uses dismiss, onDidDismiss and style only
      // where they exist.
      const create = vi.fn().mockResolvedValue({ present });
      const utils = setUp(create);
      await utils.presentToastWithMessage('Anunțul a fost salvat', 'success');
      await utils.presentToastWithMessage('Ați pierdut conexiunea la internet', 'danger', 5000);
      expect(create.mock.calls.map(([options]) => options)).toEqual([
        { message: 'Anunțul a fost salvat', cssClass: 'success', duration: 3000, position: 'bottom' },
        {
          message: 'Ați pierdut conexiunea la internet',
          cssClass: 'danger',
          duration: 5000,
          position: 'bottom',
        },
      ]);
      expect(present).toHaveBeenCalledTimes(2);
    });

    it('replaces a toast of the same text still on screen, and lets other texts be', async () => {
      const made: { message: string; dismissed: number }[] = [];
      const create = vi.fn(async (options: unknown) => {
        const toast = { message: (options as { message: string }).message, dismissed: 0 };
        made.push(toast);
        let closed: () => void = () => undefined;
        const gone = new Promise<void>((done) => (closed = done));
        return {
          present: async () => undefined,
          dismiss: async () => (toast.dismissed++, closed(), true),
          onDidDismiss: () => gone,
          style: {} as CSSStyleDeclaration,
        };
      });
      // The third call finds the first toast under the same text, records the new one in its place
      // and dismisses the old, which gives the counts 1, 0 and 0.
      const utils = setUp(create);
      await utils.presentToastWithMessage('Minimul este invalid', 'error');
      await utils.presentToastWithMessage('Nu am putut încărca rezultatele', 'error');
      await utils.presentToastWithMessage('Minimul este invalid', 'error');
      expect(made.map((toast) => [toast.message, toast.dismissed])).toEqual([
        ['Minimul este invalid', 1],
        ['Nu am putut încărca rezultatele', 0],
        ['Minimul este invalid', 0],
      ]);
    });

    it('never fails towards its caller when the toast cannot be shown', async () => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // A toast is a side effect that callers may start without awaiting, so a rejected create has
      // to end in the log and not in an unhandled rejection.
      const utils = setUp(() => Promise.reject(new Error('no overlay')));
      await expect(utils.presentToastWithMessage('Eroare', 'error')).resolves.toBeUndefined();
      expect(log.mock.calls[0][0]).toBe('Utils: Error presenting toast with message');
    });
  });

  describe('the bars a toast keeps clear of', () => {
    afterEach(() => document.body.replaceChildren());

    /** An element of `tag` drawn from `top` down to `bottom`. */
    function bar(parent: Element, tag: string, top: number, bottom: number, className = ''): HTMLElement {
      const element = document.createElement(tag);
      element.className = className;
      // Fixed edges replace real layout. The width is 390 only when the element has height, so a
      // bar from 0 to 0 counts as not drawn.
      element.getBoundingClientRect = () =>
        ({ top, bottom, height: bottom - top, width: bottom > top ? 390 : 0 }) as DOMRect;
      parent.appendChild(element);
      return element;
    }

    it('takes the highest bar along the bottom of the page: the place-ad button above the tab bar', () => {
      bar(document.body, 'nav', 794, 844, 'qel-tab-bar');
      bar(document.body, 'button', 742, 782, 'qel-place-ad');
      // A footer of a page that is hidden, and a bar at the top: neither counts.
      bar(document.body, 'ion-footer', 0, 0);
      bar(document.body, 'div', 0, 56, 'qel-tab-bar');
      // The tab bar at 794 and the button at 742 both lie between half the height, 422, and 844;
      // the smaller top wins.
      expect(bottomBarsTop(document, 844)).toBe(742);
    });

    it("takes only the front modal's action bar, and none when a tab bar slid off the screen", () => {
      // A top of 849 is past the screen's 844, so this bar is skipped.
      bar(document.body, 'nav', 849, 899, 'qel-tab-bar');
      expect(bottomBarsTop(document, 844)).toBeNull();
      const hidden = document.createElement('ion-modal');
      hidden.className = 'overlay-hidden';
      bar(hidden, 'ion-footer', 700, 760);
      const front = document.createElement('ion-modal');
      bar(front, 'ion-footer', 780, 844);
      // With a modal open, only that modal is searched; a search of the whole document would give
      // 700, from the hidden one's footer.
      document.body.append(hidden, front);
      expect(bottomBarsTop(document, 844)).toBe(780);
    });
  });

  // A text exactly as long as the limit is already cut: 'abcde' with limit 5 keeps 5 - 3 = 2
  // characters and gains three dots.
  it.each([
    ['', 5, ''],
    [null, 5, ''],
    ['abcd', 5, 'abcd'],
    ['abcde', 5, 'ab...'],
    ['abcdefghij', 5, 'ab...'],
  ])('shortenString(%j, %i) gives %j', (text, limit, expected) => {
    expect(shortenString(text, limit)).toBe(expected);
  });

  // Parsing reads the leading number and ignores the rest, so '12 kg' passes as 12, while '0.5' is
  // 0 as an integer and fails. 'kg' and the empty text give NaN, which is not above 0.
  it.each([
    [isPositiveInteger, '12 kg', true],
    [isPositiveInteger, '0.5', false],
    [isPositiveInteger, 0, false],
    [isPositiveInteger, 'kg', false],
    [isPositiveFloat, '0.5', true],
    [isPositiveFloat, '-1', false],
    [isPositiveFloat, '', false],
  ])('%o of %j is %s', (check, value, expected) => {
    expect(check(value)).toBe(expected);
  });

  it.each([
    ['  a ', true],
    ['   ', false],
    ['', false],
    [undefined, false],
  ])('nonEmptyString(%j) is %s', (text, expected) => {
    expect(nonEmptyString(text)).toBe(expected);
  });

  describe('conversation dates', () => {
    const now = new Date(2027, 3, 21, 12, 0);
    // Calendar days are compared, not elapsed hours. 1 April is more than one day before the 21st
    // in the same month and gets its weekday, a Thursday; 25 April fits none of the earlier cases
    // and falls through to month and year.
    it.each([
      ['today', new Date(2027, 3, 21, 9, 5), '09:05'],
      ['yesterday', new Date(2027, 3, 20, 22, 10), 'Ieri, 22:10'],
      ['earlier this month', new Date(2027, 3, 1, 9, 5), 'Joi, 09:05'],
      ['an earlier month', new Date(2027, 2, 7, 18, 30), 'Martie 7, 18:30'],
      ['an earlier year', new Date(2026, 11, 31, 18, 30), 'Decembrie 2026'],
      ['a later day', new Date(2027, 3, 25, 8, 0), 'Aprilie 2027'],
    ])('%s', (_case, date, expected) => {
      expect(formatDateForChat(date, now)).toBe(expected);
    });

    // Yesterday is recognised by day number within one month. Here the months differ, so the
    // earlier-month form applies although only one night has passed.
    it('gives the month form for yesterday on the first of the month', () => {
      expect(formatDateForChat(new Date(2027, 2, 31, 22, 10), new Date(2027, 3, 1, 8, 0))).toBe(
        'Martie 31, 22:10',
      );
    });

    it('accepts date texts and time stamps', () => {
      const moment = new Date(2027, 3, 21, 7, 45);
      expect(formatDateForChat(moment.getTime(), now)).toBe('07:45');
      expect(formatDateForChat(moment.toISOString(), now)).toBe('07:45');
    });
  });

  // The day is padded to two digits but the hour is not: 9:07 here, where the chat form would
  // write 09:07.
  it.each([
    [new Date(2021, 2, 5, 9, 7), '05 Martie 2021, 9:07'],
    [new Date(2021, 2, 5, 9, 15), '05 Martie 2021, 9:15'],
    [new Date(2021, 2, 5, 21, 15), '05 Martie 2021, 21:15'],
    [null, null],
    ['', null],
  ])('formatDateTime(%s) gives %j', (date, expected) => {
    expect(formatDateTime(date)).toBe(expected);
  });

  it.each([
    [new Date(2021, 2, 5, 9, 7), '05 Martie'],
    [null, null],
    ['', null],
  ])('formatDateTimeSearchFilter(%s) gives %j', (date, expected) => {
    expect(formatDateTimeSearchFilter(date)).toBe(expected);
  });
});
