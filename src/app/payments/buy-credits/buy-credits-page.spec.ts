/*
 * Checks which way of buying credits the page offers, for several tenants and platforms and for
 * each kind of answer to the canRecharge request. setUp creates the page with recorders around it,
 * and enter plays one showing of the page followed by a render. Tests then read a short label for
 * what is on screen, changing the answer between showings to see what is kept, replaced or
 * dropped.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { initialize } from '@ionic/core/components';
import { Observable, Subject, of, throwError } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { DevicePlatform, Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { kolvantaTenant } from '../../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS, TenantKey } from '../../core/tenant/tenant-settings';
import { Utils } from '../../core/utils';
import { BuyCreditsCardSms } from './buy-credits-card-sms';
import { BuyCreditsInApp } from './buy-credits-in-app';
import { BuyCreditsPage } from './buy-credits-page';

/**
 * Without options the page gets an Android device and an account that may recharge. The gate is a
 * function called for each request, so a test can give every showing its own answer.
 */
function setUp({
  tenant = 'kolvanta',
  platform = 'android',
  gate = () => of(true),
}: { tenant?: TenantKey; platform?: DevicePlatform; gate?: () => Observable<unknown> } = {}) {
  const toasts: [string, string][] = [];
  const loader = { presentSpinner: vi.fn(), dismissSpinner: vi.fn() };
  const setCurrentScreen = vi.fn(async () => undefined);
  const http = { canRecharge: vi.fn(gate) };
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, tenant } },
      { provide: AppHttp, useValue: http },
      { provide: LoaderProvider, useValue: loader },
      { provide: Analytics, useValue: { setCurrentScreen } },
      {
        provide: Utils,
        useValue: {
          presentToastWithMessage: async (message: string, style: string) =>
            void toasts.push([message, style]),
        },
      },
    ],
  });
  // The variants stand as their bare elements: each has its own tests.
  TestBed.overrideComponent(BuyCreditsPage, {
    remove: { imports: [IonHeader, IonContent, CustomHeaderContent, BuyCreditsCardSms, BuyCreditsInApp] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  // Set before the component is created, so the page finds the platform in place however early it
  // reads it.
  TestBed.inject(Globals).devicePlatform = platform;
  const fixture = TestBed.createComponent(BuyCreditsPage);
  const element = fixture.nativeElement as HTMLElement;
  // Ionic's router outlet normally calls this hook on each showing. No outlet exists here, so the
  // test calls it by hand and renders afterwards.
  const enter = () => {
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
  };
  // A label for the variant on screen, or the heading's text for an account over the ceiling. The
  // box of a failed gate has no label of its own and reads as 'nothing', so tests look for it
  // separately.
  const shown = () =>
    element.querySelector('qel-buy-credits-in-app')
      ? 'app store'
      : element.querySelector('qel-buy-credits-card-sms')
        ? 'card and SMS'
        : (element.querySelector('.ceiling h2')?.textContent?.trim() ?? 'nothing');
  fixture.detectChanges();
  return { fixture, element, enter, shown, toasts, loader, setCurrentScreen, http };
}

describe('BuyCreditsPage', () => {
  // The failed gate's box draws the kit's button, whose styles need the kit's mode.
  beforeAll(() => initialize({ mode: 'md' }));
  // Only the first row sells through the app store. The second has the same tenant on another
  // platform and the third another tenant on the same platform, so both conditions are needed.
  it.each<[TenantKey, DevicePlatform, string, string]>([
    ['fenvik', 'ios', 'app store', 'qel_page_buy_credits_in_app'],
    ['fenvik', 'android', 'card and SMS', 'qel_page_buy_credits'],
    ['kolvanta', 'ios', 'card and SMS', 'qel_page_buy_credits'],
    ['kolvanta', 'android', 'card and SMS', 'qel_page_buy_credits'],
    ['vendaro', 'ios', 'card and SMS', 'qel_page_buy_credits'],
    ['tesira', 'android', 'card and SMS', 'qel_page_buy_credits'],
  ])('%s on %s sells by %s, screen %s', (tenant, platform, variant, screen) => {
    const { enter, shown, setCurrentScreen, loader } = setUp({ tenant, platform });
    // Rendered but not yet entered: no variant may appear before the gate has answered.
    expect(shown()).toBe('nothing');
    enter();
    expect(shown()).toBe(variant);
    expect(setCurrentScreen).toHaveBeenCalledWith(screen);
    expect(loader.presentSpinner).toHaveBeenCalledTimes(1);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
  });

  it('an account over the ceiling sees only the heading', () => {
    // false is a valid answer, not a failure, so the heading appears in place of both variants.
    const { enter, shown } = setUp({ gate: () => of(false) });
    enter();
    expect(shown()).toBe('Contul tău depășește suma maximă de credite admise!');
  });

  // An answer that is not a boolean is treated like a failed request, so both rows expect the same
  // toast and the same screen.
  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['answers no boolean', () => of('poate')],
  ])('a gate that %s shows nothing at first and keeps what a later showing answered', (_, failing) => {
    // The gate reads this variable at every request, so assigning it changes the answer of the
    // next showing.
    let answer: () => Observable<unknown> = failing;
    const { enter, shown, toasts, loader } = setUp({ gate: () => answer() });
    enter();
    expect(shown()).toBe('nothing');
    expect(toasts).toEqual([
      ['Nu am putut încărca opțiunile de reîncărcare pachet, încercați mai târziu', 'error'],
    ]);
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(1);
    answer = () => of(true);
    enter();
    expect(shown()).toBe('card and SMS');
    // A failure after a valid answer keeps that answer on screen; the valid false further down
    // does replace it.
    answer = failing;
    enter();
    expect(shown()).toBe('card and SMS');
    answer = () => of(false);
    enter();
    expect(shown()).toBe('Contul tău depășește suma maximă de credite admise!');
  });

  it.each([
    ['fails', () => throwError(() => new Error('offline'))],
    ['answers no boolean', () => of(null)],
  ])('a first gate that %s says so with "Reîncearcă", which asks again', (_, failing) => {
    let answer: () => Observable<unknown> = failing;
    const { enter, shown, element, fixture, http } = setUp({ gate: () => answer() });
    enter();
    // Looked up anew on each call, because the box has to disappear once the gate answers.
    const failed = () => element.querySelector('qel-load-failed.gate-failed');
    expect(failed()?.querySelector('p')?.textContent).toBe('Nu am putut încărca opțiunile de reîncărcare');
    (failed()!.querySelector('ion-button') as HTMLElement).click();
    fixture.detectChanges();
    // One request from entering and one from the tap. The retry failed as well, so the box must
    // still be there to offer another.
    expect(http.canRecharge).toHaveBeenCalledTimes(2);
    expect(failed()).not.toBeNull();
    answer = () => of(true);
    (failed()!.querySelector('ion-button') as HTMLElement).click();
    fixture.detectChanges();
    expect(failed()).toBeNull();
    expect(shown()).toBe('card and SMS');
    // Once answered, a later failure keeps the content and offers nothing in its place.
    answer = failing;
    enter();
    expect([shown(), failed()]).toEqual(['card and SMS', null]);
  });

  it('a newer showing drops the older answer; leaving drops the one under way with its loader', () => {
    // One subject per request, in order, so the test can answer a chosen one and see through
    // observed whether the page still listens to it.
    const answers: Subject<boolean>[] = [];
    const { enter, shown, fixture, loader } = setUp({
      gate: () => {
        answers.push(new Subject<boolean>());
        return answers.at(-1)!;
      },
    });
    enter();
    enter();
    expect(answers[0].observed).toBe(false);
    // Only the second request is answered, so the heading can have come from no other.
    answers[1].next(false);
    fixture.detectChanges();
    expect(shown()).toBe('Contul tău depășește suma maximă de credite admise!');
    enter();
    fixture.destroy();
    expect(answers[2].observed).toBe(false);
    // Three requests but two dismissals: one request was replaced, one was answered and one was
    // dropped on leaving.
    expect(loader.dismissSpinner).toHaveBeenCalledTimes(2);
  });
});
