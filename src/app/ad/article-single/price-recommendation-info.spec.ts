/*
 * Checks the price evaluation explanation at two levels. The first group calls the function that
 * picks the ad's properties by configured key, using plain records. The second renders the
 * component through a shared helper, with the modal controller and the tenant configuration
 * replaced by stubs, and compares the text on screen. One flag in that helper turns price
 * evaluation on or off for the stubbed configuration, which decides whether badges and parameters
 * appear.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { answerIconRequests } from '../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../testing/test-settings';
import type { AdProperty } from '../../api/ad-records';
import { TenantConfigProvider } from '../../api/tenant-config-provider';
import { kolvantaTenant } from '../../core/tenant/kolvanta-tenant';
import { emptyAdDetails } from './empty-ad-records';
import { PriceRecommendationInfo, evaluationParams } from './price-recommendation-info';

answerIconRequests();

/**
 * Builds a property with just the parts that matter here; the order number defaults to 1 for all,
 * since the selection under test does not read it.
 */
const property = (Key: string, Name: string, Value: string, OrderNumber = 1): AdProperty => ({
  Key,
  Name,
  Value,
  Sufix: null,
  OrderNumber,
});

/**
 * The real tenant's key list, not a copy, so the expected orders below depend on it: "make" comes
 * before "model", "km" and "carpower", and "features" is not in it.
 */
const CAR_KEYS = kolvantaTenant.hasPriceRecommendationCategory['anunturi/auto-moto'];

describe('the price evaluation parameters', () => {
  it.each([
    [
      'follow the configured key order, not the ad\u2019s',
      [
        property('km', 'rulaj', '120000'),
        property('model', 'model', 'Logan'),
        property('make', 'marca', 'Dacia'),
      ],
      [
        { label: 'marca', value: 'Dacia' },
        { label: 'model', value: 'Logan' },
        { label: 'rulaj', value: '120000' },
      ],
    ],
    [
      'list a key the ad holds twice twice, and leave out the ad\u2019s other properties',
      [
        property('make', 'marca', 'Dacia'),
        property('features', 'dotări', 'ABS'),
        property('make', 'marca', 'Renault'),
      ],
      [
        { label: 'marca', value: 'Dacia' },
        { label: 'marca', value: 'Renault' },
      ],
    ],
    ['are none for an ad without properties', null, []],
  ])('%s', (_case, properties, expected) => {
    expect(evaluationParams(CAR_KEYS, properties)).toEqual(expected);
  });

  it('are none for a category without configured keys', () => {
    expect(evaluationParams([], [property('make', 'marca', 'Dacia')])).toEqual([]);
  });
});

describe('PriceRecommendationInfo', () => {
  // Stubs the dependencies, renders the component for a car ad and returns handles for the
  // assertions. The stubs must be registered before the component is created, because it injects
  // them during construction.
  async function open(switchedOn: boolean) {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The test DOM cannot parse the header's style sheet and says so.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const dismiss = vi.fn(async () => true);
    // Keys come back only when evaluation is on and the path contains "auto-moto", which the ad's
    // longer category address below does.
    const configuration = vi.fn((path: string) => (switchedOn && path.includes('auto-moto') ? CAR_KEYS : []));
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: TenantConfigProvider,
          useValue: {
            priceRecommendationCategoryConfiguration: configuration,
            // Accepts the legend's ratings 1, 3 and 5 when evaluation is on, since each is at
            // least 1.
            hasPriceRecommendationArticle: (path: string, rating: number) =>
              switchedOn && path.includes('auto-moto') && rating >= 1,
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(PriceRecommendationInfo);
    // The ad has to be set before the first rendering, because the component works out its
    // parameters once, on initialisation. Its properties are listed with "carpower" first, the
    // reverse of the configured order, so a list that merely followed the ad would fail.
    fixture.componentRef.setInput('article', {
      ...emptyAdDetails(),
      CategoryUrl: 'anunturi/auto-moto/autoturisme/',
      AdProperties: [property('carpower', 'putere', '110'), property('make', 'marca', 'dacia')],
    });
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement;
    // Runs of whitespace are collapsed, so the line breaks and indentation of the template do not
    // affect the comparisons.
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent?.replace(/\s+/g, ' ').trim());
    return { element, text, dismiss, configuration };
  }

  it('explains the three levels with their badges and lists the ad\u2019s parameters in the configured order', async () => {
    const { element, text, configuration } = await open(true);
    expect(configuration).toHaveBeenCalledWith('anunturi/auto-moto/autoturisme/');
    expect(console.log).toHaveBeenCalledWith('Category Configuration', CAR_KEYS);
    expect(text('h3')).toEqual(['Categoriile de evaluare', 'Parametri importanți pentru evaluare:']);
    expect(text('th')).toEqual(['Evaluare', 'Descriere']);
    expect(text('tbody td:last-child')).toEqual([
      'Prețul anunțului este mai mic decât prețul pieței',
      'Prețul anunțului este aproape de prețul pieței',
      'Prețul anunțului este mai mare decat prețul pieței',
    ]);
    expect(text('tbody .price-recommendation .label')).toEqual(['Sub medie', 'Pret OK', 'Peste medie']);
    // The values stay in lower case here because the capitals are applied by the style sheet,
    // which leaves the text content unchanged.
    expect(text('.param')).toEqual(['- marca: dacia', '- putere: 110']);
    expect(element.querySelector('.param .value')).not.toBeNull();
  });

  it('with price evaluation off shows the texts without badges or parameters', async () => {
    const { element, text } = await open(false);
    expect(text('.intro')).toEqual([
      'Evaluarea prețului se face luând în calcul parametri anunțului și prețurile anunțurilor similare adăugate în ultimele luni.',
    ]);
    // The three rows come from a constant legend, so they remain when evaluation is off; only the
    // badge inside each row disappears.
    expect(element.querySelectorAll('tbody tr').length).toBe(3);
    expect(element.querySelector('.price-recommendation')).toBeNull();
    expect(element.querySelectorAll('.param').length).toBe(0);
    expect(text('h3')[1]).toBe('Parametri importanți pentru evaluare:');
  });

  it('names the build\u2019s tenant key in its conclusion and closes without a result', async () => {
    const { element, text, dismiss } = await open(false);
    expect(text('.conclusion')).toEqual([
      'Evaluarea prețului kolvanta este neutră și nu poate fi cumpărată.',
    ]);
    expect(text('.conclusion b')).toEqual(['kolvanta', 'nu poate fi cumpărată.']);
    expect(text('ion-title .heading')[0]).toMatch(/^Evaluarea prețului /);
    expect(element.querySelector('ion-title qel-app-logo')).not.toBeNull();
    (element.querySelector('ion-buttons ion-button') as HTMLElement).click();
    // Called with no arguments at all, so whoever opened the modal receives no data from it.
    expect(dismiss).toHaveBeenCalledWith();
  });
});
