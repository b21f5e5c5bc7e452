import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { PagePlaceholder } from '../../controls/page-placeholder/page-placeholder';
import { MyArticlesPage } from './my-articles-page';

describe('my ads page, tab of the address', () => {
  it.each([
    [{}, 'active', 'Active'],
    [{ tab: 'inactive' }, 'inactive', 'Inactive'],
    [{ tab: 'waiting' }, 'waiting', 'În așteptare'],
    [{ tab: 'rejected' }, 'rejected', 'Respinse'],
    [{ tab: 'deleted' }, 'active', 'Active'],
    [{ tab: 'Inactive' }, 'active', 'Active'],
  ])('%j shows the %s tab', async (query, tab, name) => {
    const params = new BehaviorSubject<ParamMap>(convertToParamMap(query));
    TestBed.configureTestingModule({
      providers: [{ provide: ActivatedRoute, useValue: { queryParamMap: params } }],
    });
    TestBed.overrideComponent(MyArticlesPage, {
      remove: { imports: [PagePlaceholder] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(MyArticlesPage);
    fixture.detectChanges();
    const shown = () => fixture.nativeElement.querySelector('.my-ads-tab') as HTMLElement;
    expect([shown().dataset['tab'], shown().textContent]).toEqual([tab, name]);
    params.next(convertToParamMap({ tab: 'waiting' }));
    fixture.detectChanges();
    expect(shown().dataset['tab']).toBe('waiting');
  });
});
