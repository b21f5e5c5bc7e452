import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { initialize } from '@ionic/core/components';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { AppHttp } from '../../api/app-http';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SessionUser } from '../../session/session-user';
import { ErrorPage } from './error-page';

function setUp(query: Record<string, string>, credits: number | null) {
  const nav = { navigateForward: vi.fn(async () => true) };
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  const creditAmount = new Subject<number>();
  const getCredits = vi.fn(() => creditAmount);
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      provideMockStore(),
      { provide: AppHttp, useValue: { getCredits } },
      { provide: KeyValueStorage, useValue: {} },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: NavController, useValue: nav },
      { provide: Analytics, useValue: analytics },
    ],
  });
  TestBed.overrideComponent(ErrorPage, {
    remove: { imports: [IonHeader, IonContent, IonButton, CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const session = TestBed.inject(SessionUser);
  if (credits !== null) {
    session.userCredits = credits;
  }
  const fixture = TestBed.createComponent(ErrorPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, element, nav, analytics, text, session, creditAmount, getCredits };
}

describe('ErrorPage', () => {
  // The balance's failure box draws the kit's button, whose styles need the kit's mode.
  beforeAll(() => initialize({ mode: 'md' }));
  it.each([
    [
      { message: 'Anunțul tău nu a fost publicat <b>acum</b>' },
      42.5,
      'Anunțul tău nu a fost publicat <b>acum</b>',
      '42.5',
    ],
    [{}, 0, '', '0'],
  ])('shows the message %j as text, and the balance %d', (query, credits, message, balance) => {
    const { element, text } = setUp(query, credits);
    expect(text('.message')).toBe(message);
    expect(element.querySelector('.message b')).toBeNull();
    expect(text('.credits')).toBe('Credit disponibil: ' + balance);
  });

  it('follows the balance when it loads after the page is shown, as on a cold start', async () => {
    const { fixture, text, session, creditAmount, getCredits } = setUp({ message: 'x' }, 0);
    expect(text('.credits')).toBe('Credit disponibil: 0');
    // The start of the app asks for the balance; its answer lands once the page is on screen.
    session.refreshCredits().subscribe();
    await vi.waitFor(() => expect(getCredits).toHaveBeenCalled());
    creditAmount.next(42.5);
    await fixture.whenStable();
    expect(text('.credits')).toBe('Credit disponibil: 42.5');
  });

  it('says a balance not known could not be loaded, never 0, and "Reîncearcă" loads it', async () => {
    const { fixture, element, text, creditAmount, getCredits } = setUp({ message: 'x' }, null);
    expect(text('.credits p')).toBe('Nu am putut încărca creditele');
    expect(text('.credits')).not.toContain('Credit disponibil: 0');
    (element.querySelector('.credits qel-load-failed ion-button') as HTMLElement).click();
    await vi.waitFor(() => expect(getCredits).toHaveBeenCalledTimes(1));
    creditAmount.next(42.5);
    creditAmount.complete();
    await fixture.whenStable();
    expect(text('.credits')).toBe('Credit disponibil: 42.5');
  });

  it('names its screen on each entry and leads to the user’s ads', () => {
    const { fixture, element, nav, analytics } = setUp({ message: 'x' }, 1);
    fixture.componentInstance.ionViewDidEnter();
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_error_place_article');
    (element.querySelector('.my-articles') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/more-links/my-account/my-articles');
    expect(element.querySelector('.my-articles')?.textContent?.trim()).toBe('Anunțurile mele');
  });
});
