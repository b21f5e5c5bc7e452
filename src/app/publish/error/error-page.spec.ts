import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { NavController } from '@ionic/angular/nav-controller';
import { Analytics } from '../../core/analytics';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { SessionUser } from '../../session/session-user';
import { ErrorPage, MY_ARTICLES } from './error-page';

function setUp(query: Record<string, string>, credits: number) {
  const nav = { navigateForward: vi.fn(async () => true) };
  const analytics = { setCurrentScreen: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
      { provide: NavController, useValue: nav },
      { provide: Analytics, useValue: analytics },
      { provide: SessionUser, useValue: { userCredits: credits } },
    ],
  });
  TestBed.overrideComponent(ErrorPage, {
    remove: { imports: [IonHeader, IonContent, IonButton, CustomHeaderContent] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(ErrorPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  return { fixture, element, nav, analytics, text };
}

describe('ErrorPage', () => {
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

  it('names its screen on each entry and leads to the user’s ads', () => {
    const { fixture, element, nav, analytics } = setUp({ message: 'x' }, 1);
    fixture.componentInstance.ionViewDidEnter();
    expect(analytics.setCurrentScreen).toHaveBeenCalledWith('qel_page_error_place_article');
    (element.querySelector('.my-articles') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith(MY_ARTICLES);
    expect(element.querySelector('.my-articles')?.textContent?.trim()).toBe('Anunțurile mele');
  });
});
