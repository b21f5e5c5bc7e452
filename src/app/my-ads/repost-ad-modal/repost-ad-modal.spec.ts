/*
 * Renders the repost modal with stubbed services and checks which boxes and texts it shows and
 * what result it closes with. `setUp` builds a new modal for each test from a few overridable
 * conditions and returns helpers that read the text, choose a frequency and tap an element. The
 * dismiss and navigation stubs write to one shared `order` list, which lets the last tests prove
 * that the modal is closed before a page opens.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../testing/icon-requests';
import { AppHttp } from '../../api/app-http';
import type { RepostOptions } from '../../api/my-ads-records';
import { SessionUser } from '../../session/session-user';
import { RepostAdModal } from './repost-ad-modal';

answerIconRequests();

const OPTIONS: RepostOptions = {
  repostProductId: 20,
  automaticRepostProductId: 21,
  automaticRepostPrice: 0.5,
  hasFreeRepost: true,
};

/**
 * A test overrides only the condition it is about. `frequencies` is a function, so a failing
 * stream can be supplied as easily as a list, and null `credits` means the balance is not known,
 * which is different from 0.
 */
async function setUp({
  isMatri = false,
  options = OPTIONS,
  frequencies = () =>
    of([
      { label: '30 minute', value: 30 },
      { label: '1 oră', value: 60 },
    ]) as Observable<unknown>,
  credits = 42.5 as number | null,
} = {}) {
  // The component logs a failed frequency load instead of rethrowing it; the silent spy keeps that
  // expected error out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const order: string[] = [];
  const dismiss = vi.fn(async (data: unknown) => {
    order.push('dismiss ' + JSON.stringify(data));
    return true;
  });
  // It has to return a promise, because `openPage` chains `catch` on the result.
  const navigateForward = vi.fn(async (path: string) => {
    order.push('open ' + path);
    return true;
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: AppHttp, useValue: { getRepostFrequencies: vi.fn(frequencies) } },
      { provide: ModalController, useValue: { dismiss } },
      { provide: NavController, useValue: { navigateForward } },
      {
        provide: SessionUser,
        useValue: { creditBalance: signal(credits), creditsLoading: signal(false), askCreditsAgain: vi.fn() },
      },
    ],
  });
  const fixture = TestBed.createComponent(RepostAdModal);
  fixture.componentRef.setInput('id', 12);
  fixture.componentRef.setInput('isMatri', isMatri);
  fixture.componentRef.setInput('repostOptions', options);
  // The frequencies reach the component through a promise, so they are waited for first and then
  // drawn by the detectChanges that follows.
  await fixture.whenStable();
  fixture.detectChanges();
  const modal = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  const text = () => element.textContent!.replace(/\s+/g, ' ');
  // Calls the handler directly with the event shape it reads, `detail.value`, so no real select
  // has to be operated. The value is a string, as in the options; the next `tap` renders the
  // change.
  const choose = (value: string) =>
    modal.frequencyChanged(new CustomEvent('ionChange', { detail: { value } }));
  const tap = (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { fixture, modal, element, text, choose, tap, dismiss, order };
}

describe('the repost modal', () => {
  it('says a balance not known could not be loaded, never "Ai 0 credite"', async () => {
    const { text } = await setUp({ credits: null });
    expect(text()).toContain('Nu am putut încărca creditele');
    expect(text()).not.toContain('credite în contul tău');
  });

  it('offers the free repost and the automatic one with the price, the balance and the frequencies', async () => {
    const { text, element, modal } = await setUp();
    expect(text()).toContain('Repostare gratuită');
    expect(text()).toContain('Preț: Gratuit');
    expect(text()).toContain('0.5 credite/repostare');
    expect(text()).toContain('Ai 42.5 credite în contul tău');
    expect(modal.repostFrequencyOptions()).toEqual([
      { label: '30 minute', selected: false, value: '30' },
      { label: '1 oră', selected: false, value: '60' },
    ]);
    // Two loaded frequencies plus the fixed first option, which stands for none chosen, make
    // three.
    expect(element.querySelectorAll('ion-select-option').length).toBe(3);
  });

  it.each([
    ['a matrimonial ad', { isMatri: true }],
    ['no free repost today', { options: { ...OPTIONS, hasFreeRepost: false } }],
  ])('%s shows only the automatic box', async (_case, setup) => {
    const { text } = await setUp(setup);
    expect(text()).not.toContain('Repostare gratuită');
    expect(text()).toContain('Repostare automată');
  });

  it('"Activează" without a frequency keeps the modal open, then closes with the chosen minutes', async () => {
    const { tap, text, choose, dismiss, fixture } = await setUp();
    // The selection still has its initial "0", so `updateFrequency` raises the error and returns
    // before it reaches the dismissal.
    tap('.activate');
    expect(text()).toContain('Selectează o frecvență');
    expect(dismiss).not.toHaveBeenCalled();
    choose('60');
    tap('.activate');
    fixture.detectChanges();
    expect(text()).not.toContain('Selectează o frecvență');
    // The chosen "60" is parsed to the number 60. Comparing the whole call list also proves that
    // the earlier tap without a frequency closed nothing.
    expect(dismiss.mock.calls).toEqual([[{ action: 'update', frequency: 60, isFree: false }]]);
  });

  it('failed frequencies leave the first option only, so "Activează" asks for one', async () => {
    // The load error is caught in `ngOnInit`, which leaves the option list empty and the selection
    // at "0".
    const { element, tap, text } = await setUp({ frequencies: () => throwError(() => new Error('500')) });
    expect(element.querySelectorAll('ion-select-option').length).toBe(1);
    tap('.activate');
    expect(text()).toContain('Selectează o frecvență');
  });

  // Both results carry the action "update" and frequency 0, so `isFree` alone tells the opener
  // which button was used.
  it.each([
    ['.repost-free', { action: 'update', frequency: 0, isFree: true }],
    ['.close', { action: 'update', frequency: 0, isFree: false }],
  ])('%s closes with %j', async (selector, result) => {
    const { tap, dismiss } = await setUp();
    tap(selector);
    expect(dismiss.mock.calls).toEqual([[result]]);
  });

  it.each([
    ['.what-is', '/more-links/help/what-is-repost'],
    ['.here', '/more-links/my-account/credits/buy-credits'],
  ])('%s closes the modal, then opens %s', async (selector, path) => {
    const { tap, order } = await setUp();
    tap(selector);
    // The click does not hand back the promise of `openPage`, and navigation starts only after the
    // awaited dismissal, so the list is polled until both entries are there.
    await vi.waitFor(() => expect(order).toEqual(['dismiss {"action":"dismiss"}', 'open ' + path]));
  });
});
