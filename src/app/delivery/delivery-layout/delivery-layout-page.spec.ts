/*
 * Checks how the delivery shell turns router events into the segment shown in its bar, and how it
 * drops the bar while the page is out of view. The router is replaced by a subject that the test
 * drives, so no real navigation runs. Assertions read either the page signal or the text of a stub
 * bar that prints its input.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Event as RouterEvent, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Subject } from 'rxjs';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { DeliveryLayoutPage } from './delivery-layout-page';
import { DeliverySegment } from './delivery-segment';
import { DeliveryTabNavigator } from './delivery-tab-navigator';

@Component({ selector: 'qel-delivery-tab-navigator', template: '{{ page() }}' })
class TabNavigatorStub {
  readonly page = input<DeliverySegment>('create');
}

function setUp() {
  const events = new Subject<RouterEvent>();
  TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
  // The schema accepts the bare tags left in the template once their components are no longer
  // imported.
  TestBed.overrideComponent(DeliveryLayoutPage, {
    remove: { imports: [IonHeader, IonContent, IonRouterOutlet, CustomHeaderContent, DeliveryTabNavigator] },
    add: { imports: [TabNavigatorStub], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const fixture = TestBed.createComponent(DeliveryLayoutPage);
  fixture.detectChanges();
  // Renders before it looks, because a changed signal reaches the DOM only at the next change
  // detection.
  const segmentBar = () => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('qel-delivery-tab-navigator');
  };
  // Left out, the second address equals the first, which is a navigation without a redirect.
  const navigated = (url: string, urlAfterRedirects = url) =>
    events.next(new NavigationEnd(1, url, urlAfterRedirects));
  return { fixture, page: fixture.componentInstance, events, navigated, segmentBar };
}

describe('DeliveryLayoutPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('follows completed navigations into the segment bar, logging each one', () => {
    const { page, events, navigated, segmentBar } = setUp();
    expect(segmentBar()?.textContent).toBe('create');
    navigated('/delivery/list?tab=cancelled');
    expect(segmentBar()?.textContent).toBe('list-cancelled');
    // Only a completed navigation counts: had this start been followed, /articles would have
    // marked "create".
    events.next(new NavigationStart(2, '/articles'));
    expect(page.page()).toBe('list-cancelled');
    navigated('/delivery/list');
    expect(page.page()).toBe('list-inprogress');
    navigated('/delivery', '/delivery/create');
    expect(page.page()).toBe('create');
    expect(console.log).toHaveBeenCalledWith('NavigationEnd:', expect.any(NavigationEnd));
    // Three ends and one start were sent, so the start is not logged.
    expect(console.log).toHaveBeenCalledTimes(3);
  });

  it('drops the segment bar once left and brings it back when about to show again', () => {
    const { page } = setUp();
    page.ionViewDidLeave();
    expect(page.loading()).toBe(true);
    page.ionViewWillEnter();
    expect(page.loading()).toBe(false);
  });

  it('stops following navigations when destroyed', () => {
    const { fixture, page, events, navigated } = setUp();
    navigated('/delivery/list?tab=delivered');
    fixture.destroy();
    // The subscription itself must be gone; an unchanged segment alone would not prove that.
    expect(events.observed).toBe(false);
    navigated('/articles');
    expect(page.page()).toBe('list-delivered');
  });
});
