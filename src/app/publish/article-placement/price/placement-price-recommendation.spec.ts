/*
 * Exercises PlacementPriceRecommendation end to end on a real article form, with fake timers
 * standing for the debounce and a fake AppHttp whose answers are given by hand. setUp builds the
 * form, creates the component and returns helpers that share that one form and fake. A test
 * changes a control, calls settle to let the wait run out, answers the request by its index, and
 * then reads both the form's priceRecommendation value and the drawn widget.
 */
import { FormControl } from '@angular/forms';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { AppHttp } from '../../../api/app-http';
import type { PriceAggregations } from '../../../api/my-ads-records';
import { kolvantaTenant } from '../../../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../../../core/tenant/tenant-settings';
import { NewArticleForm, buildNewArticleForm, placeholderCategory } from '../new-article-form';
import {
  PRICE_RECOMMENDATION_DELAY_MS,
  PlacementPriceRecommendation,
} from './placement-price-recommendation';

/**
 * The boundaries and bounds stay fixed, so count alone decides the outcome: 5 or more gives a
 * scale, 4 gives none.
 */
const stats = (count: number): PriceAggregations => ({
  price_avg: { count, sum: count * 3500, min: 1000, max: 8000, avg: 3500 },
  price_percentiles: { values: [2000, 3000, 4000, 5000].map((value) => ({ value })) },
});

/** Each evaluation request waits until the test answers it. */
class FakeHttp {
  /**
   * Requests in the order they were asked; a test answers them by that index, in whatever order it
   * wants them to arrive.
   */
  readonly calls: { body: Record<string, unknown>; answer: Subject<PriceAggregations> }[] = [];
  readonly autoPriceRecommendation = (body: Record<string, unknown>) => {
    const answer = new Subject<PriceAggregations>();
    this.calls.push({ body, answer });
    return answer;
  };

  answer(index: number, value: PriceAggregations | Error): void {
    const { answer } = this.calls[index];
    // An Error fails the stream, which the component's catchError turns into NO_SIMILAR_ADS.
    if (value instanceof Error) {
      answer.error(value);
      return;
    }
    answer.next(value);
    answer.complete();
  }
}

function setUp(hasPriceRecommendation = true, categoryUrl = 'anunturi/auto-moto/autoturisme') {
  const http = new FakeHttp();
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration(),
      { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, hasPriceRecommendation } },
      { provide: AppHttp, useValue: http },
    ],
  });
  const form: NewArticleForm = buildNewArticleForm();
  // Everything up to the first detectChanges happens before the component subscribes to
  // valueChanges, so filling the form here starts no request.
  form.controls._state.controls.category.setValue({ ...placeholderCategory(), categoryUrl });
  const properties = form.controls.properties;
  properties.addControl('make', new FormControl<unknown>('Dacia'));
  properties.addControl('model', new FormControl<unknown>('Logan'));
  // A property that is not evaluated for this category; it is here to prove that it neither
  // reaches the request nor triggers one.
  properties.addControl('features', new FormControl<unknown>(['ABS']));
  const fixture = TestBed.createComponent(PlacementPriceRecommendation);
  fixture.componentRef.setInput('parentForm', form);
  // The first detectChanges runs ngOnInit, which reads the required parentForm input, so the input
  // has to be set before it.
  fixture.detectChanges();
  const price = form.controls.priceOptions.controls.price;
  const evaluation = () => form.controls._state.controls.priceRecommendation.value;
  // Advances exactly the debounce delay, enough to release the last change, then redraws. An
  // answer given afterwards needs its own detectChanges before the widget is read.
  const settle = () => {
    vi.advanceTimersByTime(PRICE_RECOMMENDATION_DELAY_MS);
    fixture.detectChanges();
  };
  const shown = () => fixture.nativeElement.querySelector('.price-recommendation') as HTMLElement | null;
  return { http, form, price, properties, fixture, evaluation, settle, shown };
}

describe('PlacementPriceRecommendation', () => {
  // The fake clock must be in place before a change reaches debounceTime, or settle could not move
  // its timer.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once for a price typed quickly, with the configured properties only, and draws the answer', () => {
    const { http, price, settle, evaluation, shown, fixture } = setUp();
    // The changes come at 0, 100 and 200 ms and each restarts the 250 ms wait, so only '2500' is
    // asked for, at 450 ms.
    price.setValue('2');
    vi.advanceTimersByTime(100);
    price.setValue('25');
    vi.advanceTimersByTime(100);
    price.setValue('2500');
    settle();
    expect(http.calls.map((call) => call.body)).toEqual([{ make: 'Dacia', model: 'Logan' }]);
    http.answer(0, stats(5));
    fixture.detectChanges();
    // 2500 lies between the boundaries 2000 and 3000, hence rating 2. The average is the third
    // boundary, 4000, and the accuracy is (5000 - 2000) / 3500.
    expect(evaluation()).toEqual({
      priceRecommendedRating: 2,
      priceRecommendedAvarage: 4000,
      priceRecommendedAccuracy: 3000 / 3500,
      priceRecommendedAdsCount: 5,
    });
    const widget = shown()!;
    expect(widget.textContent).toContain('Prețul dat de tine: 2500');
    expect(widget.querySelector('.segment.highlight')?.textContent).toContain('preț bun');
    // The second segment's arrow starts at 25, and 2500 is half way through it, which adds 5 of
    // the 10 points.
    expect((widget.querySelector('.arrow') as HTMLElement).style.left).toBe('30%');
    expect(widget.textContent).toContain(
      'Evaluarea prețului kolvanta.ro este neutră și nu poate fi cumpărată.',
    );
  });

  it('asks nothing for changes that leave the price and the evaluated properties as they were', () => {
    const { http, form, price, properties, settle } = setUp();
    price.setValue('2500');
    settle();
    // Both edits emit valueChanges on the whole form, but the price and property pair serialises
    // to the same JSON, so distinctUntilChanged drops them.
    form.controls.baseDetails.controls.title.setValue('Dacia Logan 2015');
    properties.controls['features'].setValue(['ABS', 'ESP']);
    settle();
    expect(http.calls).toHaveLength(1);
  });

  it('draws only the answer to the newest request, whichever arrives last', () => {
    const { http, price, settle, evaluation, shown, fixture } = setUp();
    price.setValue('2500');
    settle();
    price.setValue('6500');
    settle();
    http.answer(1, stats(6));
    // switchMap left the first request when the second pair came through, so this late answer has
    // no subscriber.
    http.answer(0, stats(5));
    fixture.detectChanges();
    expect(evaluation()).toMatchObject({ priceRecommendedRating: 5, priceRecommendedAdsCount: 6 });
    expect(shown()!.textContent).toContain('Prețul dat de tine: 6500');
  });

  // Each change makes a pair that cannot be evaluated: no price, an empty value, or no properties
  // at all.
  it.each([
    ['the price is cleared', ({ price }: ReturnType<typeof setUp>) => price.setValue('')],
    [
      'an evaluated property is emptied',
      ({ properties }: ReturnType<typeof setUp>) => properties.controls['model'].setValue(''),
    ],
    [
      'the category has no evaluated properties',
      ({ form }: ReturnType<typeof setUp>) =>
        form.controls._state.controls.category.setValue({
          ...placeholderCategory(),
          categoryUrl: 'imobiliare',
        }),
    ],
  ])('empties the evaluation when %s, instead of publishing the last one', (_case, change) => {
    const context = setUp();
    context.price.setValue('2500');
    context.settle();
    context.http.answer(0, stats(5));
    // Makes sure there is an evaluation to lose; otherwise the final check would pass on a form
    // that was never evaluated.
    expect(context.evaluation()).not.toEqual({});
    change(context);
    context.settle();
    // Still the one earlier request: the emptying comes from a local NO_SIMILAR_ADS, after the
    // same debounce.
    expect(context.http.calls).toHaveLength(1);
    expect(context.evaluation()).toEqual({});
    expect(context.shown()).toBeNull();
  });

  it.each([
    ['4 similar ads', stats(4)],
    ['a failed request', new Error('offline')],
  ])('hides the widget and empties the evaluation after %s', (_case, answer) => {
    const { http, price, settle, evaluation, shown, fixture } = setUp();
    price.setValue('2500');
    settle();
    // The first answer succeeds, so the second has a drawn widget and a stored evaluation to
    // clear.
    http.answer(0, stats(5));
    price.setValue('2600');
    settle();
    http.answer(1, answer);
    fixture.detectChanges();
    expect(evaluation()).toEqual({});
    expect(shown()).toBeNull();
  });

  it('asks nothing at all while the tenant has the evaluation off', () => {
    // With the flag off ngOnInit returns before subscribing, so the evaluation keeps its initial
    // empty record.
    const { http, price, settle, evaluation } = setUp(false);
    price.setValue('2500');
    settle();
    expect(http.calls).toHaveLength(0);
    expect(evaluation()).toEqual({});
  });
});
