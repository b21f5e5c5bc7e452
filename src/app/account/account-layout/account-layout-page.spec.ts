/*
 * Feeds the account shell router events by hand instead of navigating. `setUp` replaces the Router
 * with an object that holds only a Subject, and the real tab bar with a stub that prints the tab
 * it is given. A test pushes an event in, then reads the outcome from the page's signals or from
 * the stub's text, which also proves the binding between the two.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subject } from 'rxjs';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { AccountLayoutPage } from './account-layout-page';
import { AccountTab } from './account-tab';
import { AccountTabNavigator } from './account-tab-navigator';

@Component({ selector: 'qel-account-tab-navigator', template: '{{ page() }}' })
class TabNavigatorStub {
  readonly page = input<AccountTab>('profile');
}

const AREA = '/more-links/my-account/account';

function setUp() {
  const events = new Subject<RouterEvent>();
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  // The stub answers to the real bar's selector, and the schema lets the other tags stay in the
  // template without their components.
  TestBed.overrideComponent(AccountLayoutPage, {
    remove: { imports: [IonHeader, IonContent, IonRouterOutlet, CustomHeaderContent, AccountTabNavigator] },
    add: { imports: [TabNavigatorStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(AccountLayoutPage);
  fixture.detectChanges();
  // Runs change detection before looking, since an event only sets the signal; gives null while
  // `loading` keeps the bar out.
  const tabBar = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('qel-account-tab-navigator');
  };
  // With one address given, both are the same, as in a navigation without a redirect.
  const navigated = (url: string, urlAfterRedirects = url) =>
    events.next(new NavigationEnd(1, url, urlAfterRedirects));
  return { fixture, page: fixture.componentInstance, events, navigated, tabBar };
}

describe('AccountLayoutPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('selects the tab of each completed navigation, logging each one', () => {
    const { page, events, navigated, tabBar } = setUp();
    expect(tabBar()?.textContent).toBe('profile');
    navigated(AREA + '/security');
    expect(tabBar()?.textContent).toBe('security');
    // A start event names an address too, but the tab must wait for the end of the navigation.
    events.next(new NavigationStart(2, AREA + '/profile'));
    expect(page.page()).toBe('security');
    // '/articles' contains no tab's address, so the fallback 'profile' is chosen.
    navigated('/articles');
    expect(page.page()).toBe('profile');
    navigated(AREA + '/micro-cv?appliedArticleId=ad-1');
    expect(tabBar()?.textContent).toBe('micro-cv');
    expect(console.log).toHaveBeenCalledWith('NavigationEnd:', expect.any(NavigationEnd));
    // Three navigations ended; the one that only started is not logged.
    expect(console.log).toHaveBeenCalledTimes(3);
  });

  it('drops the tab bar once the area is left and brings it back, on the same tab, at the next entry', () => {
    const { page, navigated } = setUp();
    navigated(AREA + '/notification-settings');
    page.ionViewDidLeave();
    expect(page.loading()).toBe(true);
    page.ionViewWillEnter();
    expect(page.loading()).toBe(false);
    expect(page.page()).toBe('notification-settings');
  });

  it('stops following navigations when destroyed', () => {
    const { fixture, page, events, navigated } = setUp();
    navigated(AREA + '/payment-addresses');
    fixture.destroy();
    expect(events.observed).toBe(false);
    navigated('/articles');
    expect(page.page()).toBe('payment-addresses');
  });
});
