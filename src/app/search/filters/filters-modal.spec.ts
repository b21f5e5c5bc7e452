import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subject } from 'rxjs';
import { provideTestConfiguration } from '../../../testing/test-settings';
import { answerIconRequests } from '../../../testing/icon-requests';
import { AppHttp } from '../../api/app-http';
import { SearchClient } from '../../api/search-client';
import { Utils } from '../../core/utils';
import { FakeGeolocationService } from '../../device/geolocation/fake-geolocation-service';
import { GeolocationService } from '../../device/geolocation/geolocation-service';
import { SearchProvider } from '../search-provider';
import type { DynamicFacet, SearchResponse } from '../search-types';
import { FiltersModal } from './filters-modal';

answerIconRequests();

const COUNTY: DynamicFacet = {
  Key: 'county',
  Label: 'Județ',
  IsBoolean: false,
  Items: [{ Name: 'Cluj', Slug: 'cluj', Count: 3 }],
};
const FUEL: DynamicFacet = { Key: 'fuel', Label: 'Combustibil', IsBoolean: false, Items: [] };

describe('FiltersModal', () => {
  function render(dynamicFacets: DynamicFacet[]) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers = new Subject<SearchResponse>();
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: SearchClient, useValue: { getArticles: () => answers } },
        { provide: AppHttp, useValue: {} },
        { provide: GeolocationService, useValue: new FakeGeolocationService() },
        { provide: ModalController, useValue: { dismiss } },
        { provide: Utils, useValue: { presentToastWithMessage: vi.fn() } },
      ],
    });
    const search = TestBed.inject(SearchProvider);
    search.dynamicFacets = dynamicFacets;
    const fixture = TestBed.createComponent(FiltersModal);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element, search, answers, dismiss };
  }

  it.each([
    ['with a county facet', [FUEL, COUNTY], true],
    ['without one', [FUEL], false],
  ])('shows the category bar, and the location %s', (_, facets, located) => {
    const { element } = render(facets);
    expect(element.querySelector('qel-category-navigator')).not.toBeNull();
    expect(!!element.querySelector('qel-location-selector')).toBe(located);
  });

  it('follows the facets of each answer with results', async () => {
    const { fixture, element, search } = render([COUNTY]);
    search.dynamicFacets = [FUEL];
    search.searchFinished$.next();
    await fixture.whenStable();
    expect(element.querySelector('qel-location-selector')).toBeNull();
  });

  it('stops scrolling while a list lies over the filters', async () => {
    const { fixture, element } = render([COUNTY]);
    const content = () => element.querySelector('ion-content') as HTMLIonContentElement;
    expect(content().scrollY).toBe(true);
    (element.querySelector('.location-button') as HTMLElement).click();
    await fixture.whenStable();
    expect(content().scrollY).toBe(false);
    (element.querySelector('qel-location-selector .panel-close') as HTMLElement).click();
    (element.querySelector('.category-bar') as HTMLElement).click();
    await fixture.whenStable();
    expect(content().scrollY).toBe(false);
    (element.querySelector('qel-category-navigator .panel-close') as HTMLElement).click();
    await fixture.whenStable();
    expect(content().scrollY).toBe(true);
  });

  it('closes without a value', () => {
    const { element, dismiss } = render([]);
    (element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
