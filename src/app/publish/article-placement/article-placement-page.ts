import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  debounceTime,
  catchError,
  distinctUntilChanged,
  exhaustMap,
  filter,
  map,
  of,
  switchMap,
  take,
  tap,
} from 'rxjs';
import { AppHttp } from '../../api/app-http';
import type { AdDraft, AdGalleryImage } from '../../api/my-ads-records';
import { CustomValidators } from '../../controls/custom-validators';
import { LoadFailed } from '../../controls/load-failed';
import { afterNextFrame } from '../../core/after-next-frame';
import { Analytics } from '../../core/analytics';
import { AdPlacementLayout, Globals } from '../../core/globals';
import { CustomHeaderContent } from '../../core/header/custom-header-content';
import { LoaderProvider } from '../../core/loader-provider';
import { queryText } from '../../core/navigation/query-text';
import { Utils } from '../../core/utils';
import { SessionUser } from '../../session/session-user';
import { PlacementBaseDetails } from './base-details/placement-base-details';
import { PlacementContactDetails } from './contact/placement-contact-details';
import { PlacementDeliveryOptions } from './delivery/placement-delivery-options';
import { PlacementGalleryEditor, isStoredPicture } from './gallery/placement-gallery-editor';
import { PlacementPaidOptions } from './paid-options/placement-paid-options';
import { PlacementPaymentMethods } from './paid-options/placement-payment-methods';
import { PlacementPriceOptions } from './price/placement-price-options';
import { PlacementProperties } from './properties/placement-properties';
import { PlacementPublishButton } from './publish/placement-publish-button';
import {
  FormFallbacks,
  NewArticleForm,
  PlacementCategory,
  buildNewArticleForm,
  categoryIdOf,
  fillNewArticleForm,
  fillWrittenNewArticle,
  isWrittenInto,
  resetNewArticleForm,
  validationOptions,
} from './new-article-form';
import {
  FormSegment,
  StepKey,
  defaultFormSegments,
  hasShownAfter,
  hasShownBefore,
  landingIndex,
  stepVisibility,
  withVisibility,
} from './placement-steps';
import { isRecord } from '../../api/answer-checks';

export const AD_LOAD_ERROR = 'Nu am putut încărca anunțul, încercați mai târziu';
/** What stands in place of an edit's form whose ad could not be loaded. */
export const EDIT_LOAD_FAILED = 'Nu am putut încărca anunțul';

/** The stored ad asked for: a record that bears its id. */
export function isStoredAd(answer: unknown, id: string): answer is AdDraft {
  if (!isRecord(answer)) {
    return false;
  }
  const stored: unknown = (answer as Record<string, unknown>)['id'];
  return id !== '' && (typeof stored === 'string' || typeof stored === 'number') && String(stored) === id;
}

/** The id the server reserved for a new ad; an empty or odd answer reserves none. */
export function reservedId(answer: unknown): string {
  const id = typeof answer === 'number' ? String(answer) : typeof answer === 'string' ? answer.trim() : '';
  return /^[\w-]+$/.test(id) ? id : '';
}
/**
 * The later steps in the order they are drawn after the page, each in a task of its own with the
 * browser's frame between them: the price below the first screen's fields, then the steps as they
 * follow (the contact's place, its county and locality, a task after its other fields), the publish
 * button last.
 */
export const LATER_STAGES = [
  'price',
  'delivery',
  'gallery',
  'properties',
  'contact',
  'place',
  'paidOptions',
  'publish',
] as const;
export type LaterStage = (typeof LATER_STAGES)[number];
/** How long the step recomputation waits for the working state to settle. */
export const VISIBILITY_DELAY_MS = 300;
/** The slide animation; the step bar follows once the slide has arrived. */
export const SLIDE_MS = 300;

/**
 * The one screen on which a signed-in user publishes a new ad or edits an own ad. It owns the ad's
 * form (`newArticle`), shows its six steps as slides with a step bar and step buttons or as one long
 * list, and fills the form from the stored ad or, for a new ad, with a reserved id and the profile.
 * Every step receives the whole form and writes only its own controls.
 */
@Component({
  selector: 'qel-page-article-placement',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonIcon,
    CustomHeaderContent,
    PlacementBaseDetails,
    PlacementProperties,
    PlacementPriceOptions,
    PlacementGalleryEditor,
    PlacementPublishButton,
    PlacementDeliveryOptions,
    PlacementContactDetails,
    PlacementPaidOptions,
    PlacementPaymentMethods,
    LoadFailed,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './article-placement-page.html',
  styleUrl: './article-placement-page.scss',
})
export class ArticlePlacementPage implements AfterViewInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly http = inject(AppHttp);
  private readonly session = inject(SessionUser);
  private readonly globals = inject(Globals);
  private readonly analytics = inject(Analytics);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly changes = inject(ChangeDetectorRef);

  readonly newArticle: NewArticleForm = buildNewArticleForm();
  readonly validationOptions = validationOptions;
  readonly isEditable = signal(false);
  /** The ad to edit could not be loaded: its box stands in place of the form, which holds nothing of it. */
  readonly editLoadFailed = signal(false);
  protected readonly editLoadFailedText = EDIT_LOAD_FAILED;
  readonly layoutType: AdPlacementLayout;
  /** The step marked in the step bar. */
  readonly activeSlide = signal<StepKey>('baseDetails');
  readonly activeIndex = signal(0);
  readonly sliderReady = signal(false);
  readonly formSegments = signal<FormSegment[]>(defaultFormSegments());
  readonly showDeliveryOptions = signal(false);
  readonly showGallery = signal(false);
  readonly showProperties = signal(false);
  readonly showPaidOptions = signal(false);
  readonly showPaymentMethods = signal(false);
  /** Each rebuild of the `properties` group, with the category id it was built for. */
  readonly propertiesChanged = new BehaviorSubject<number>(0);
  /** For the photos step: every category the form takes. */
  readonly categoryChanges$: Observable<PlacementCategory> =
    this.newArticle.controls._state.controls.category.valueChanges;
  readonly isVip = this.session.getVipStatus();

  /** Moves with every change of the form, which the views below are read from. */
  private readonly formChanges = signal(0);
  readonly category = computed(() => {
    this.formChanges();
    return this.newArticle.controls._state.controls.category.value;
  });
  readonly showPriceOptions = computed(
    () => this.globals.tenant !== 'fenvik' && this.category().priceRequired === true,
  );
  readonly togglePrevStep = computed(() => {
    const index = this.activeIndex();
    return this.sliderReady() && index > 0 && hasShownBefore(this.formSegments(), index);
  });
  readonly toggleNextStep = computed(() => {
    this.formChanges();
    const index = this.activeIndex();
    const segments = this.formSegments();
    if (!this.sliderReady() || index >= segments.length - 1) {
      return false;
    }
    const key = segments[index].value;
    if (key === 'baseDetails' && !this.hasCategory()) {
      return false;
    }
    return this.newArticle.controls[key].valid && hasShownAfter(segments, index);
  });
  readonly toggleCategoryHighlight = computed(() => {
    this.formChanges();
    if (!this.sliderReady() || this.hasCategory()) {
      return false;
    }
    return this.activeSlide() !== 'baseDetails' || this.newArticle.controls.baseDetails.valid;
  });

  /**
   * The steps after the first are drawn once the ad's id (or the stored ad) has answered, one
   * `LATER_STAGES` entry a task with a frame between them, and the form is filled in a task after the
   * last: drawn and filled with the page, the whole form made one task long enough to hold a slow
   * phone still for a third of a second. Holds how many entries stand.
   */
  readonly laterSteps = signal(0);
  private cancelLaterStage: () => void = () => undefined;
  /** Every step stands and what waited for them has run. */
  private stepsReady = false;
  /** What waits for the later steps (filling the form, which their fields follow). */
  private afterLaterSteps: (() => void)[] = [];
  private articleId = '';
  private newArticleId = '';
  loadedArticle: AdDraft | null = null;
  loadedGallery: AdGalleryImage[] = [];
  private readonly subscriptions = new Subscription();
  private loading: Subscription | null = null;
  /** An edit's loader, held from the stored ad's answer until the ad is filled in. */
  private holdingLoader = false;
  private watchedProperties: NewArticleForm['controls']['properties'] | null = null;
  private slideTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    const query = this.route.snapshot.queryParamMap;
    const editing = queryText(query, 'isEditable') === 'true';
    this.layoutType = this.globals.adPlacementLayout.value === 'slide-view' ? 'slide-view' : 'list-view';
    this.buildForm();
    if (editing) {
      this.articleId = queryText(query, 'articleId') ?? '';
      this.isEditable.set(true);
      void this.analytics.setCurrentScreen('qel_page_edit_article');
    } else {
      void this.analytics.setCurrentScreen('qel_page_place_article');
    }
    this.applyVisibility({
      showDeliveryOptions: false,
      showGallery: false,
      showProperties: false,
      showPaidOptions: false,
    });
    this.startLoading();
  }

  /** Draws every later step now and runs what waited for them (the staged drawing's end). */
  showLaterSteps(): void {
    this.cancelLaterStage();
    if (this.stepsReady) {
      return;
    }
    this.laterSteps.set(LATER_STAGES.length);
    this.changes.detectChanges();
    this.runWaiting();
  }

  /** Whether the later step `stage` is drawn yet. */
  protected drawn(stage: LaterStage): boolean {
    return this.laterSteps() > LATER_STAGES.indexOf(stage);
  }

  /** The next later step after the browser's next frame, then what waited for them a task later. */
  private nextStage(): void {
    this.cancelLaterStage();
    this.cancelLaterStage = afterNextFrame(() => {
      if (this.stepsReady) {
        return;
      }
      this.laterSteps.update((stage) => stage + 1);
      this.changes.detectChanges();
      if (this.laterSteps() < LATER_STAGES.length) {
        this.nextStage();
      } else {
        this.cancelLaterStage = afterNextFrame(() => this.runWaiting());
      }
    });
  }

  private runWaiting(): void {
    this.cancelLaterStage();
    this.stepsReady = true;
    const waiting = this.afterLaterSteps;
    this.afterLaterSteps = [];
    waiting.forEach((run) => run());
  }

  /** Once every step stands: a filled field is followed by its step (the county's localities). */
  private whenLaterSteps(run: () => void): void {
    if (this.stepsReady) {
      run();
    } else {
      this.afterLaterSteps.push(run);
    }
  }

  get isSlideView(): boolean {
    return this.layoutType === 'slide-view';
  }

  /** Slides beside the shown one take no focus or taps: only the step bar and buttons move there. */
  isOffScreen(index: number): '' | null {
    return this.isSlideView && index !== this.activeIndex() ? '' : null;
  }

  ngAfterViewInit(): void {
    // The slides need no set-up of their own; touch never moves them.
    this.sliderReady.set(true);
  }

  /**
   * Asks for the stored ad or a new ad's id as the page is made, so that the answer comes while the
   * page is drawn rather than after; the loader holds taps back until it has come.
   */
  private startLoading(): void {
    const editing = this.isEditable();
    const load: Observable<unknown> = editing
      ? this.http.getMyArticle(this.articleId).pipe(
          tap(({ details, gallery }) => {
            // Another record, or none, filled in would show an empty or foreign ad to be saved over this one.
            if (
              !isStoredAd(details, this.articleId) ||
              !Array.isArray(gallery) ||
              !gallery.every(isStoredPicture)
            ) {
              throw new Error('not the ad asked for');
            }
            this.loadedArticle = details;
            this.loadedGallery = gallery;
          }),
        )
      : this.http.getNewArticleId().pipe(
          map(reservedId),
          tap((id) => {
            if (!id) {
              throw new Error('no id reserved');
            }
            this.newArticleId = id;
          }),
        );
    /** The answer is in; `holdLoader` keeps the loader up until `releaseLoader`. */
    const done = (holdLoader = false) => {
      this.loading = null;
      if (holdLoader) {
        this.holdingLoader = true;
      } else {
        this.loader.dismissSpinner();
      }
      // The later steps come once the answer is in: drawn before, they held its handling, and with
      // it the loader that keeps the form from taking a tap, behind them.
      this.nextStage();
    };
    if (!editing) {
      // A new ad takes nothing from the id's answer but the id: its form is filled from the profile
      // once its steps are drawn, and the checks that follows (the phone, the county's localities)
      // go out beside the id's request instead of after its answer.
      this.whenLaterSteps(() => this.updateForm());
    }
    this.loader.presentSpinner();
    this.loading = load.subscribe({
      next: () => {
        if (editing) {
          // An edit takes taps once the stored ad stands in its fields: typed into before, a field
          // would be written over by the filling.
          done(true);
          this.whenLaterSteps(() => {
            this.updateForm();
            this.releaseLoader();
          });
          return;
        }
        this.newArticle.controls.id.setValue(this.newArticleId);
        done();
      },
      error: (error: unknown) => {
        console.error(
          editing
            ? 'ArticlePlacement: Error fetching my article details'
            : 'ArticlePlacement: Error fetching new article id',
          error,
        );
        done();
        if (editing) {
          this.editLoadFailed.set(true);
          return;
        }
        void this.utils.presentToastWithMessage(AD_LOAD_ERROR, 'error');
        // The new ad is written all the same: the profile fills its contact, the id comes later.
        this.whenLaterSteps(() => this.reserveIdLater());
      },
    });
  }

  /** "Reîncearcă" of an edit whose ad could not be loaded. */
  protected loadAgain(): void {
    if (this.loading && !this.loading.closed) {
      return;
    }
    this.editLoadFailed.set(false);
    this.startLoading();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    clearTimeout(this.slideTimer);
    this.cancelLaterStage();
    this.afterLaterSteps = [];
    if (this.loading) {
      this.loading.unsubscribe();
      this.loader.dismissSpinner();
    }
    this.releaseLoader();
    this.resetForm();
  }

  private releaseLoader(): void {
    if (this.holdingLoader) {
      this.holdingLoader = false;
      this.loader.dismissSpinner();
    }
  }

  buildForm(): void {
    this.newArticle.updateValueAndValidity();
    this.subscribeToValueChanges();
  }

  resetForm(): void {
    resetNewArticleForm(this.newArticle);
  }

  /**
   * Fills the form from the loaded ad, or for a new ad with its reserved id and the profile. A new
   * ad is filled once its later steps stand, when the user may already have written into it: what
   * they wrote stays.
   */
  updateForm(): void {
    const fallbacks: FormFallbacks = {
      newArticleId: this.newArticleId,
      email: this.session.getEmail(),
      fullName: this.session.getFullName(),
      phone: this.session.getPhoneNumber(),
      county: this.session.getCounty(),
      city: this.session.getCity(),
    };
    if (!this.isEditable() && isWrittenInto(this.newArticle)) {
      fillWrittenNewArticle(this.newArticle, fallbacks);
      return;
    }
    fillNewArticleForm(
      this.newArticle,
      this.isEditable() ? (this.loadedArticle ?? {}) : undefined,
      this.loadedGallery,
      fallbacks,
    );
  }

  /**
   * Asks again for a new ad's id at the user's next change of the form, quietly and one request at
   * a time, until one comes: what is typed meanwhile stays, and the ad can then be saved.
   */
  private reserveIdLater(): void {
    const form = this.newArticle;
    this.subscriptions.add(
      form.valueChanges
        .pipe(
          filter(() => !form.controls.id.value),
          exhaustMap(() =>
            this.http.getNewArticleId().pipe(
              map(reservedId),
              catchError(() => of('')),
            ),
          ),
          filter((id) => id !== ''),
          take(1),
        )
        .subscribe((id) => {
          this.newArticleId = id;
          form.controls.id.setValue(id);
        }),
    );
  }

  changeSlide(key: StepKey): void {
    const index = this.formSegments().findIndex((segment) => segment.value === key);
    if (index < 0) {
      return;
    }
    this.activeSlide.set(key);
    this.slideFormTo(index);
  }

  /** Moves to the slide, past hidden steps in the direction of the move, never onto one. */
  slideFormTo(index: number): void {
    const segments = this.formSegments();
    const landing = landingIndex(segments, index, this.activeIndex());
    this.activeSlide.set(segments[landing].value);
    if (landing === this.activeIndex()) {
      return;
    }
    this.activeIndex.set(landing);
    clearTimeout(this.slideTimer);
    this.slideTimer = setTimeout(() => this.revealStepButton(landing), SLIDE_MS);
  }

  goToPrevStep(): void {
    if (this.activeIndex() > 0) {
      this.slideFormTo(this.activeIndex() - 1);
    }
  }

  goToNextStep(): void {
    if (this.activeIndex() < this.formSegments().length - 1) {
      this.slideFormTo(this.activeIndex() + 1);
    }
  }

  private hasCategory(): boolean {
    return this.newArticle.controls.baseDetails.controls.categoryId.value > 0;
  }

  private revealStepButton(index: number): void {
    if (!this.formSegments()[index]?.show) {
      return;
    }
    const button = this.host.nativeElement.querySelector<HTMLElement>('#segment-' + index);
    button?.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'instant' });
  }

  private applyVisibility(visibility: ReturnType<typeof stepVisibility>): void {
    this.showDeliveryOptions.set(visibility.showDeliveryOptions);
    this.showGallery.set(visibility.showGallery);
    this.showProperties.set(visibility.showProperties);
    this.showPaidOptions.set(visibility.showPaidOptions);
    this.formSegments.update((segments) => withVisibility(segments, visibility));
  }

  private subscribeToValueChanges(): void {
    const form = this.newArticle;
    const controls = form.controls;
    const state = controls._state.controls;
    this.subscriptions.add(
      form.events.subscribe(() => {
        this.formChanges.update((count) => count + 1);
        // The group is replaced whole with each category; its step follows the group now held.
        if (controls.properties !== this.watchedProperties) {
          this.propertiesChanged.next(controls.baseDetails.controls.categoryId.value);
        }
      }),
    );
    this.subscriptions.add(
      controls._state.valueChanges
        .pipe(debounceTime(VISIBILITY_DELAY_MS))
        .subscribe(() =>
          this.applyVisibility(
            stepVisibility(
              { category: state.category.value, categoryProperties: state.categoryProperties.value },
              this.globals.appHasDelivery,
            ),
          ),
        ),
    );
    this.subscriptions.add(
      state.category.valueChanges
        .pipe(distinctUntilChanged())
        .subscribe((category) => this.categoryChanged(category)),
    );
    this.subscriptions.add(
      controls.freeActivation.valueChanges
        .pipe(filter((free) => free !== null && free !== undefined))
        .subscribe((free) => this.showPaymentMethods.set(!free)),
    );
    const flag = (index: number, invalid: () => boolean) => (): void =>
      this.formSegments()[index].invalid.set(invalid());
    this.subscriptions.add(
      controls.baseDetails.valueChanges.subscribe(
        flag(0, () => !this.hasCategory() || controls.baseDetails.invalid),
      ),
    );
    this.subscriptions.add(
      controls.deliveryOptions.valueChanges.subscribe(flag(1, () => controls.deliveryOptions.invalid)),
    );
    this.subscriptions.add(controls.gallery.valueChanges.subscribe(flag(2, () => controls.gallery.invalid)));
    this.subscriptions.add(
      controls.contactDetails.valueChanges.subscribe(flag(4, () => controls.contactDetails.invalid)),
    );
    this.subscriptions.add(
      controls.paidOptions.valueChanges.subscribe(flag(5, () => controls.paidOptions.invalid)),
    );
    this.subscriptions.add(
      this.propertiesChanged
        .pipe(
          switchMap(() => {
            const group = controls.properties;
            this.watchedProperties = group;
            return group.valueChanges.pipe(map(() => group.invalid));
          }),
        )
        .subscribe((invalid) => this.formSegments()[3].invalid.set(invalid)),
    );
  }

  /**
   * A newly fetched category: the form takes its id, a new ad starts its price afresh, delivery is
   * dropped where the category has none, and the price is held to the category's minimum. The
   * placeholder (a choice undone) leaves the price without a minimum.
   */
  private categoryChanged(category: PlacementCategory | null): void {
    const controls = this.newArticle.controls;
    const price = controls.priceOptions.controls;
    if (!category) {
      return;
    }
    const id = categoryIdOf(category);
    if (!id) {
      price.price.clearValidators();
      price.price.updateValueAndValidity();
      return;
    }
    controls.baseDetails.controls.categoryId.setValue(id);
    if (!this.isEditable()) {
      price.price.setValue(null);
      price.priceType.setValue(false);
      price.currency.setValue('RON');
    }
    const delivery = controls.deliveryOptions.controls.articleWithDelivery;
    if (delivery.value && category.withDelivery !== true) {
      delivery.setValue(false);
    }
    price.price.setValidators([CustomValidators.minPrice(Number(category.minPrice) || 0)]);
    price.price.updateValueAndValidity();
  }
}
