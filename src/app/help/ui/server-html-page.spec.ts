/*
 * Tests the behaviour the server-document pages inherit from ServerHtmlPage, by drawing real
 * subclasses over a fake AppHttp. Each request gets its own Subject, so a test decides when, in
 * what order and with what each one is answered. The usual path is render, enter, then answer with
 * the index of the request, after which the drawn text is compared. The cases cover the order of
 * entry steps, cleaning of the HTML, link taps, failed loads, retry and overlapping requests.
 */
import { Type } from '@angular/core';
import { Subject } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { HtmlResource } from '../../api/resource-records';
import { FakeSystemBrowserService } from '../../device/system-browser/fake-system-browser-service';
import { SystemBrowserService } from '../../device/system-browser/system-browser-service';
import { renderHelpPage } from '../../../testing/help-page-fixture';
import { PrivacyPolicyPage } from '../privacy-policy/privacy-policy-page';
import { TermsAndConditionsPage } from '../terms-and-conditions/terms-and-conditions-page';
import { WhatIsRepostPage } from '../what-is-repost/what-is-repost-page';
import { ServerHtmlPage } from './server-html-page';

/**
 * Mixes markup that must survive with three things that must not run: a script element, an onerror
 * handler and a javascript: link. Each would set window.__ran to a different word.
 */
const DOCUMENT =
  '<h3>Termenii</h3><p>Folosind site-ul, <strong>accepți</strong> <em>termenii</em>.</p>' +
  '<ul><li>unu</li><li>doi</li></ul><ol><li>trei</li></ol>' +
  '<p><a class="policy" href="https://www.kolvanta.ro/politica">politica</a></p>' +
  '<script>window.__ran = "script";</script>' +
  '<img src="/nowhere.png" onerror="window.__ran = \'onerror\'">' +
  '<a class="unsafe" href="javascript:window.__ran = \'link\'">Detalii</a>';

/** Draws a server page whose requests the test answers one by one. */
async function render(page: Type<ServerHtmlPage> = TermsAndConditionsPage) {
  // Indexed by request, oldest first: answers[0] belongs to the first entry or retry, answers[1]
  // to the second, even when an earlier one is still open.
  const answers: Subject<HtmlResource>[] = [];
  const order: string[] = [];
  const http = {
    getHtmlResource: vi.fn((slug: string) => {
      // Screen names go into the same array, so their position relative to the requests can be
      // compared.
      order.push('request ' + slug);
      const answer = new Subject<HtmlResource>();
      answers.push(answer);
      return answer;
    }),
  };
  const browser = new FakeSystemBrowserService();
  const drawn = await renderHelpPage(page, {
    providers: [
      { provide: AppHttp, useValue: http },
      { provide: SystemBrowserService, useValue: browser },
    ],
  });
  // Installed only after drawing, because the analytics fake comes from renderHelpPage. That is
  // early enough, since the page sets its screen on entry and not when it is created.
  drawn.analytics.setCurrentScreen.mockImplementation(async (name: string) => {
    order.push('screen ' + name);
  });
  const enter = async () => {
    // Ionic's hook is called by hand, then the page is redrawn so that the signals it changed
    // reach the DOM.
    drawn.page.ionViewWillEnter();
    await drawn.render();
  };
  const answer = async (index: number, resource: HtmlResource | Error) => {
    // An Error fails the request as the HTTP layer would; anything else, even null, is emitted as
    // an answer. The Subject is not completed, which the page does not need: it acts on the
    // emitted value.
    if (resource instanceof Error) answers[index].error(resource);
    else answers[index].next(resource);
    await drawn.render();
  };
  return { ...drawn, http, browser, order, enter, answer };
}

describe('ServerHtmlPage', () => {
  let logged: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The spy is kept because the failure test reads its calls, and made anew for each test since
    // afterEach restores the real console.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'terms',
      TermsAndConditionsPage,
      'termeni-si-conditii',
      'Termeni și condiții de utilizare',
      'qel_page_help_terms_and_conditions',
    ],
    [
      'privacy policy',
      PrivacyPolicyPage,
      'politica-de-confidentialitate',
      'Politică de confidențialitate',
      'qel_page_help_privacy_policy',
    ],
    [
      'reposting',
      WhatIsRepostPage,
      'repostare-automata',
      'Repostarea automata a anunturilor',
      'qel_page_help_reposts_explained',
    ],
  ] as const)(
    '%s page: names its screen, asks for its document, then shows it',
    async (_name, page, slug, title, screen) => {
      const { element, text, order, enter, answer } = await render(page);
      expect(text('h2')).toBe(title);
      // Before the first entry the body signal is null, so only the title is drawn.
      expect(element.querySelector('qel-server-html')).toBeNull();

      await enter();
      // The whole array is compared, so this proves both the order, screen first, and that one
      // entry makes exactly one request.
      expect(order).toEqual(['screen ' + screen, 'request ' + slug]);
      await answer(0, { body: '<p>Documentul</p>' });
      expect(text('qel-server-html')).toBe('Documentul');
    },
  );

  it('keeps headings, emphasis, lists and links of the document and drops what would run', async () => {
    const { element, enter, answer } = await render();
    await enter();
    await answer(0, { body: DOCUMENT });
    const shown = element.querySelector('qel-server-html .server-html') as HTMLElement;
    expect(shown.querySelector('h3')?.textContent).toBe('Termenii');
    expect(shown.querySelector('strong')?.textContent).toBe('accepți');
    expect(shown.querySelector('em')?.textContent).toBe('termenii');
    expect([...shown.querySelectorAll('li')].map((item) => item.textContent)).toEqual(['unu', 'doi', 'trei']);
    expect(shown.querySelector('a.policy')?.getAttribute('href')).toBe('https://www.kolvanta.ro/politica');

    expect(shown.querySelector('script')).toBeNull();
    // Looks for the script's text as well, which could remain as plain content after its element
    // was removed.
    expect(shown.innerHTML).not.toContain('window.__ran = "script"');
    expect(shown.querySelector('[onerror]')).toBeNull();
    // Angular's sanitizer leaves such a link in place but puts 'unsafe:' before its address, so
    // the element is still found and only its target is disarmed.
    expect(shown.querySelector('a.unsafe')?.getAttribute('href')).toMatch(/^unsafe:/);
  });

  it('opens outside links in the phone browser and lets a disarmed link lead nowhere', async () => {
    const { element, browser, enter, answer } = await render();
    await enter();
    await answer(0, { body: DOCUMENT });
    const tap = (selector: string) => {
      // The event must be cancelable, or preventDefault would leave defaultPrevented false; it
      // must bubble so that a listener on an element around the link receives it.
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      element.querySelector(selector)!.dispatchEvent(event);
      return event;
    };
    expect(tap('a.policy').defaultPrevented).toBe(true);
    expect(tap('a.unsafe').defaultPrevented).toBe(true);
    // Both taps were cancelled, yet only the policy link was handed to the browser.
    expect(browser.opened).toEqual(['https://www.kolvanta.ro/politica']);
  });

  // The last three requests succeed but carry no text body. The page throws on them inside its map
  // step, so they end in the same catchError as a failed request. The casts get these shapes past
  // the type checker.
  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without a body', {} as HtmlResource],
    ['an answer of null', null as unknown as HtmlResource],
    ['a body that is no text', { body: 42 } as unknown as HtmlResource],
  ])('%s shows the error heading and logs one line', async (_case, resource) => {
    const { element, text, enter, answer } = await render();
    await enter();
    await answer(0, resource);
    expect(text('.load-error p')).toBe('Nu am putut încărca pagina de termeni și condiții');
    expect(element.querySelector('qel-server-html')).toBeNull();
    // Keeps the first argument of each console.error call, as the error object is passed second.
    // Filtering by the tag ignores unrelated lines and still fails if the page logs twice.
    const lines = (logged.mock.calls as unknown[][]).map(([line]) => String(line));
    expect(lines.filter((line) => line.startsWith('TermsAndConditions'))).toEqual([
      'TermsAndConditions: error loading content from api',
    ]);
  });

  it('asks again on "Reîncearcă" after a failed load, and shows the document', async () => {
    const { element, text, http, enter, answer } = await render();
    await enter();
    await answer(0, new Error('offline'));
    (element.querySelector('.load-error ion-button.retry') as HTMLElement).click();
    // The click reaches the page's Subject synchronously, so the second request exists before any
    // redraw. It is made at all only because the failure was caught inside the inner request; an
    // error in the outer stream would have ended it.
    expect(http.getHtmlResource).toHaveBeenCalledTimes(2);
    await answer(1, { body: '<p>Termenii</p>' });
    expect(text('qel-server-html')).toBe('Termenii');
    expect(element.querySelector('.load-error')).toBeNull();
  });

  it('asks again at each entry, showing the earlier document until the new answer', async () => {
    const { text, http, enter, answer } = await render();
    await enter();
    await answer(0, new Error('offline'));
    await enter();
    // Entering again does not reset the body: the error heading stays until request 1 is answered,
    // just as the first document below stays until request 2 is.
    expect(text('.load-error p')).toBe('Nu am putut încărca pagina de termeni și condiții');
    await answer(1, { body: '<p>Prima versiune</p>' });
    expect(text('qel-server-html')).toBe('Prima versiune');

    await enter();
    expect(http.getHtmlResource).toHaveBeenCalledTimes(3);
    expect(text('qel-server-html')).toBe('Prima versiune');
    await answer(2, { body: '<p>A doua versiune</p>' });
    expect(text('qel-server-html')).toBe('A doua versiune');
  });

  it('never lets the answer of an earlier entry replace that of a later one', async () => {
    const { text, enter, answer } = await render();
    await enter();
    await enter();
    // The second entry made switchMap drop the first request, so the late answer to index 0 finds
    // no subscriber and 'Nouă' stays.
    await answer(1, { body: '<p>Nouă</p>' });
    await answer(0, { body: '<p>Veche</p>' });
    expect(text('qel-server-html')).toBe('Nouă');
  });
});
