import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';
import { SuccessPage } from './success-page';

function setUp() {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParams: { type: 'card' } } } },
    ],
  });
  TestBed.overrideComponent(SuccessPage, {
    remove: { imports: [PagePlaceholder] },
    add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
  });
  const store = TestBed.inject(MockStore);
  const dispatch = vi.spyOn(store, 'dispatch');
  const page = TestBed.createComponent(SuccessPage).componentInstance;
  return { page, nav, dispatch };
}

describe('SuccessPage', () => {
  it('asks for a rating at every entry', () => {
    const { page, dispatch } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(dispatch.mock.calls).toEqual([
      [{ type: '[Mobile] Request app store rating', payload: {} }],
      [{ type: '[Mobile] Request app store rating', payload: {} }],
    ]);
  });

  it.each<[string, string | undefined, unknown[]]>([
    ['the default tab', undefined, ['/more-links/my-account/my-articles', {}]],
    ['an empty tab', '', ['/more-links/my-account/my-articles', {}]],
    [
      'the given tab',
      'inactive',
      ['/more-links/my-account/my-articles', { queryParams: { tab: 'inactive' } }],
    ],
  ])('opens my ads on %s', (_case, tab, call) => {
    const { page, nav } = setUp();
    page.openPage(tab);
    expect(nav.navigateForward).toHaveBeenCalledWith(...call);
  });
});
