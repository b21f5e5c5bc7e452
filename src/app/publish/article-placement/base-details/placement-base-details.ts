import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import {
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  distinctUntilChanged,
  filter,
  finalize,
  map,
  of,
  switchMap,
  tap,
} from 'rxjs';
import { AppHttp } from '../../../api/app-http';
import type { AdPropertyDefinition } from '../../../api/resource-records';
import { InputComponent } from '../../../controls/input';
import { TextareaComponent } from '../../../controls/textarea';
import { Analytics } from '../../../core/analytics';
import { LoaderProvider } from '../../../core/loader-provider';
import { OverlayControllers } from '../../../core/overlay-controllers';
import { SharedModals } from '../../../core/shared-modals';
import { Utils } from '../../../core/utils';
import { CategoryChoice, isCategoryChoice, requireCategory } from '../category-chooser/category-choice';
import {
  NewArticleForm,
  PlacementCategory,
  ValidationOptions,
  markCategoryLoaded,
  validationOptions,
} from '../new-article-form';
import {
  buildCategoryProperties,
  categoryChooserButtonText,
  clearCategoryProperties,
  mainCategoryKind,
  undoCategoryChoice,
} from './category-properties';

export const CATEGORY_LOAD_ERROR = 'Eroare incarcare categorie';

/**
 * The first step of the publish form: title and description with their remaining characters, and
 * the category box. The chosen category's record and property definitions are loaded into the form
 * (`_state.category`, `_state.categoryProperties` and the `properties` controls); the step keeps no
 * data of its own. While an ad is edited its category cannot change: the ad's own is loaded once.
 */
@Component({
  selector: 'qel-placement-base-details',
  imports: [ReactiveFormsModule, IonIcon, InputComponent, TextareaComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './placement-base-details.html',
  styleUrl: './placement-base-details.scss',
})
export class PlacementBaseDetails implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly overlays = inject(OverlayControllers);
  private readonly analytics = inject(Analytics);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);

  readonly parentForm = input.required<NewArticleForm>();
  readonly validationOptions = input<ValidationOptions>(validationOptions);
  readonly isEditable = input(false);
  /** Asks for the alert badge on the category box. */
  readonly categoryHighlight = input(false);
  /** The category id, each time the `properties` group has been rebuilt for it. */
  readonly propertiesChanged = output<number>();

  /** Moves with every change of the form, which the texts below are read from. */
  private readonly formChanges = signal(0);
  protected readonly baseDetails = computed(() => this.parentForm().controls.baseDetails);
  protected readonly titleCharCount = computed(() => {
    this.formChanges();
    return this.validationOptions().titleMaxLength - this.baseDetails().controls.title.value.length;
  });
  protected readonly descriptionCharCount = computed(() => {
    this.formChanges();
    return (
      this.validationOptions().descriptionMaxLength - this.baseDetails().controls.description.value.length
    );
  });
  protected readonly categoryText = computed(() => {
    this.formChanges();
    const form = this.parentForm();
    return categoryChooserButtonText(
      form.controls.baseDetails.controls.categoryId.value,
      form.controls._state.controls.category.value,
    );
  });
  protected readonly appsIcon = '/svg/apps.svg';
  protected readonly alertIcon = '/svg/alert.svg';

  private readonly choices = new Subject<CategoryChoice>();
  private readonly subscriptions = new Subscription();
  private chooserOpen = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  ngOnInit(): void {
    const form = this.parentForm();
    this.subscriptions.add(form.events.subscribe(() => this.formChanges.update((count) => count + 1)));
    // The latest choice wins: answers for a category chosen before never reach the form.
    this.subscriptions.add(this.choices.pipe(switchMap((choice) => this.applyChoice(choice))).subscribe());
    if (this.isEditable()) {
      this.subscriptions.add(
        form.controls.baseDetails.controls.categoryId.valueChanges
          .pipe(
            map((value) => parseInt(String(value), 10)),
            filter((id) => id > 0),
            distinctUntilChanged(),
            switchMap((id) =>
              this.http.getCategoryById(id).pipe(
                map(requireCategory),
                catchError(() => this.categoryFailed()),
                switchMap((category) => {
                  form.controls._state.controls.category.setValue(category);
                  return this.getCategoryProperties();
                }),
              ),
            ),
          )
          .subscribe(),
      );
    }
  }

  categoryChooserButtonText(): string {
    return this.categoryText();
  }

  async openCategoryChooser(): Promise<void> {
    if (this.isEditable() || this.chooserOpen) {
      return;
    }
    this.chooserOpen = true;
    try {
      const choice = await this.askForCategory();
      if (choice) {
        this.choices.next(choice);
      }
    } finally {
      this.chooserOpen = false;
    }
  }

  /**
   * Loads the definitions of the category in `categoryId`, sets the category's kind and a new ad's
   * currency, then builds the properties.
   */
  getCategoryProperties(): Observable<void> {
    const form = this.parentForm();
    const categoryId = form.controls.baseDetails.controls.categoryId.value;
    this.loader.presentSpinner();
    return this.http.getCategoryProperties(categoryId).pipe(
      switchMap((definitions) => {
        this.loader.dismissSpinner();
        const category = form.controls._state.controls.category.value;
        const kind = mainCategoryKind(category.mainCategoryName);
        // The record the form holds takes the flags: storing another would count as a new choice.
        category.isCarAd = kind.isCarAd;
        category.isImoAd = kind.isImoAd;
        if (!this.isEditable()) {
          form.controls.priceOptions.controls.currency.setValue(kind.currency);
        }
        return this.populateCategoryProperties(Array.isArray(definitions) ? definitions : [], category);
      }),
      catchError(() => this.categoryFailed()),
      // Also when a newer choice or the end of the page cuts the loading short.
      finalize(() => this.loader.dismissSpinner()),
    );
  }

  populateCategoryProperties(
    definitions: AdPropertyDefinition[],
    category: PlacementCategory,
  ): Observable<void> {
    const form = this.parentForm();
    const categoryId = form.controls.baseDetails.controls.categoryId.value;
    const editing = this.isEditable();
    if (!editing) {
      clearCategoryProperties(form, category);
    }
    if (!definitions.length) {
      markCategoryLoaded(form, categoryId);
      return of(undefined);
    }
    this.loader.presentSpinner();
    return this.http.getPropertyMultiValues(categoryId, definitions).pipe(
      finalize(() => this.loader.dismissSpinner()),
      map((loaded) => {
        buildCategoryProperties(form, loaded, category, editing);
        this.propertiesChanged.emit(categoryId);
        form.controls.properties.updateValueAndValidity();
        markCategoryLoaded(form, categoryId);
      }),
    );
  }

  private async askForCategory(): Promise<CategoryChoice | null> {
    const base = this.parentForm().controls.baseDetails.controls;
    let modal: HTMLIonModalElement;
    try {
      const CategoryChooserModal = await SharedModals.CategoryChooserModal();
      modal = await (
        await this.overlays.modals()
      ).create({
        component: CategoryChooserModal,
        componentProps: { title: base.title.value, description: base.description.value },
      });
      await modal.present();
    } catch (error) {
      console.error('PlacementBaseDetails: Error presenting category chooser', error);
      void this.analytics.logEvent('qel_modal_category_chooser', { qel_action: 'modal-open-error' });
      return null;
    }
    void this.analytics.logEvent('qel_modal_category_chooser', { qel_action: 'modal-open-success' });
    const { data } = await modal.onWillDismiss();
    return isCategoryChoice(data) ? data : null;
  }

  private applyChoice(choice: CategoryChoice): Observable<void> {
    const form = this.parentForm();
    if (choice.phoneValidationRequired === true) {
      form.controls.contactDetails.controls.phoneHidden.setValue(false);
    }
    const categoryId = Number(choice.currentCategory);
    return this.http.getCategoryById(categoryId).pipe(
      map(requireCategory),
      catchError(() => {
        void this.utils.presentToastWithMessage(CATEGORY_LOAD_ERROR, 'error');
        return EMPTY;
      }),
      tap((category) => {
        markCategoryLoaded(form, 0);
        form.controls._state.controls.category.setValue(category);
        form.controls.baseDetails.controls.categoryId.setValue(categoryId);
      }),
      switchMap(() => this.getCategoryProperties()),
    );
  }

  /**
   * A category whose record, definitions or values did not load. A new ad's choice is undone, so
   * the form never holds a category with another's properties; an edited ad keeps its category,
   * and since its properties are not built it cannot be saved, which would lose them.
   */
  private categoryFailed(): Observable<never> {
    void this.utils.presentToastWithMessage(CATEGORY_LOAD_ERROR, 'error');
    if (!this.isEditable()) {
      undoCategoryChoice(this.parentForm());
    }
    return EMPTY;
  }
}
