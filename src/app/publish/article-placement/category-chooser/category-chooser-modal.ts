/*
 * Turns taps on a category tree into one finished choice, handed back when the modal is dismissed.
 * The `categories` signal holds the walk: `history` is a stack of levels, and what the template
 * shows is computed from its last entry. A tap enters through `getSubcategoriesFor`, which either
 * queues a request on `levelRequests`, whose answer `appendLevel` pushes onto the stack, or closes
 * with the choice. The subscription to `levelRequests` must exist before the base category
 * arrives, because a plain Subject does not replay what it emitted earlier. Recommendations load
 * beside the walk and touch just their own field.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { EMPTY, Subject, catchError, map, switchMap } from 'rxjs';
import { AppHttp } from '../../../api/app-http';
import type { AdCategory } from '../../../api/resource-records';
import type { CategoryIcon } from '../../../core/category-icons';
import { Globals } from '../../../core/globals';
import { LoaderProvider } from '../../../core/loader-provider';
import { Utils } from '../../../core/utils';
import { categoryIconAsset } from '../../../search/filters/icon-asset';
import { CategoryChoice, emptyCategoryChoice, requireCategory } from './category-choice';

/**
 * Spread into a category record, this still sets both fields, so an unknown slug yields empty
 * strings rather than undefined.
 */
const NO_ICON: CategoryIcon = { icon: '', color: '' };

/** The icon and colour of a category slug; accommodation slugs share one entry. */
export function categoryIconFor(slug: unknown, table: Readonly<Record<string, CategoryIcon>>): CategoryIcon {
  const text = typeof slug === 'string' ? slug : '';
  // Any slug holding both words shares the entry: "cazare-turism-munte" is looked up as
  // "cazare-si-turism", while "cazare" alone keeps its own key.
  const key = text.includes('cazare') && text.includes('turism') ? 'cazare-si-turism' : text;
  // The own-property check keeps a slug such as "constructor" from returning a member inherited
  // from Object.prototype.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : NO_ICON;
}

/** Recommendations are asked for once the texts say enough about the ad. */
export function wantsRecommendations(title: string, description: string): boolean {
  // Either text is enough by itself: a 5-character title passes with no description, while 4 and
  // 19 characters together do not. A null text counts as length 0.
  return (title ?? '').length >= 5 || (description ?? '').length >= 20;
}

interface LevelRequest {
  category: AdCategory;
  /** Only the first level's failure is told: a tapped category's is not. */
  announceFailure: boolean;
}

/**
 * The walk down the category tree to the category of a new ad, from the tenant's base category,
 * with the categories the server recommends for the ad's texts where the tenant uses them. Closes
 * with the `CategoryChoice` once a category without children is tapped, without data otherwise.
 */
@Component({
  selector: 'qel-dunvel-recommendations',
  imports: [NgTemplateOutlet, IonContent, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './category-chooser-modal.html',
  styleUrl: './category-chooser-modal.scss',
})
export class CategoryChooserModal implements OnInit {
  private readonly http = inject(AppHttp);
  private readonly globals = inject(Globals);
  private readonly loader = inject(LoaderProvider);
  private readonly utils = inject(Utils);
  private readonly modals = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);

  readonly title = input('');
  readonly description = input('');

  readonly categories = signal<CategoryChoice>(emptyCategoryChoice());
  readonly hideRecommends = signal(false);
  readonly categoryBrowsing = signal(false);

  /**
   * Empty until the first level is in, so the template can iterate it from the start.
   */
  protected readonly shownLevel = computed(() => this.categories().history.at(-1) ?? []);
  protected readonly iconTiles = computed(() => this.categories().history.length === 1);
  protected readonly showRecommended = computed(
    () => this.categories().recommended.length > 0 && !this.hideRecommends(),
  );
  protected readonly closeIcon = '/svg/close-circle.svg';
  protected readonly backIcon = '/svg/arrow-back.svg';
  protected readonly iconAsset = categoryIconAsset;

  /**
   * A null request fetches nothing, but through switchMap it cancels the request in flight.
   */
  private readonly levelRequests = new Subject<LevelRequest | null>();
  /**
   * Set once by whichever path dismisses the modal and not reset, so a second tap during the
   * closing animation cannot dismiss again.
   */
  private closing = false;

  ngOnInit(): void {
    this.hideRecommends.set(!this.globals.appHasDunvel);
    // The latest tap wins: an older level arriving late never replaces the one asked for since.
    const levels = this.levelRequests
      .pipe(
        switchMap((request) =>
          request
            ? this.http.getSubcategoriesForCategory(categoryId(request.category)).pipe(
                map((list) => ({ request, list: Array.isArray(list) ? list : [] })),
                catchError(() => {
                  this.loader.dismissSpinner();
                  if (request.announceFailure) {
                    void this.utils.presentToastWithMessage('Nu am putut incarca categoriile', 'error');
                  }
                  // The error is caught inside switchMap, so it ends this one request. Caught on
                  // the outer stream, the first failure would end the subscription and later taps
                  // would load nothing.
                  return EMPTY;
                }),
              )
            : EMPTY,
        ),
      )
      .subscribe(({ list }) => this.appendLevel(list));
    // An error thrown by `requireCategory` inside map reaches the same error handler as a failed
    // request, so `startFrom` runs only with a category that passed it.
    const base = this.http
      .getCategoryById(this.globals.baseCategoryId)
      .pipe(map(requireCategory))
      .subscribe({
        next: (category) => this.startFrom(category),
        error: () => void this.utils.presentToastWithMessage('Eroare incarcare categorie', 'error'),
      });
    this.destroyRef.onDestroy(() => {
      levels.unsubscribe();
      base.unsubscribe();
    });
  }

  /** Opens the tapped category's level, or ends the choice with it when it has no children. */
  getSubcategoriesFor(category: AdCategory, announceFailure = false): void {
    if (this.closing) {
      return;
    }
    this.categories.update((choice) => ({ ...choice, currentName: category.name ?? '' }));
    // A category that does not say whether it has children is treated as a parent, so the walk
    // goes on instead of ending on it.
    if (category.isParentCategory ?? true) {
      this.categoryBrowsing.set(true);
      this.levelRequests.next({ category, announceFailure });
      return;
    }
    this.closing = true;
    // Built on the current state, so it carries the name set above and the levels walked. Flags
    // the server left out take the defaults here: no delivery, price and phone validation
    // required, pictures allowed.
    const choice: CategoryChoice = {
      ...this.categories(),
      currentCategory: categoryId(category),
      mainCategoryName: category.mainCategoryName ?? '',
      withDelivery: category.withDelivery ?? false,
      priceRequired: category.priceRequired ?? true,
      phoneValidationRequired: category.phoneValidationRequired ?? true,
      allowPictures: category.allowPictures ?? true,
    };
    this.categories.set(choice);
    void this.modals.dismiss(choice);
  }

  chooseRecommended(category: AdCategory): void {
    // The recommendations stay hidden when the user later steps back with `lastCategory`.
    this.hideRecommends.set(true);
    this.getSubcategoriesFor(category);
  }

  getRecommendedCategories(): void {
    const title = this.title() ?? '';
    const description = this.description() ?? '';
    if (!wantsRecommendations(title, description)) {
      return;
    }
    const request = this.http.getRecommendedCategories(title, description).subscribe({
      // The answer is merged into the choice as it is on arrival, so levels appended meanwhile are
      // kept. Icons come from the main category's slug here, not from the category's own as in
      // `appendLevel`.
      next: (list) =>
        this.categories.update((choice) => ({
          ...choice,
          recommended: list.map((category) => ({
            ...category,
            ...categoryIconFor(category.mainCategorySlug, this.globals.categoryIconConfig),
          })),
        })),
      error: () =>
        void this.utils.presentToastWithMessage('Nu am putut încărca categoriile recomandate', 'error'),
    });
    this.destroyRef.onDestroy(() => request.unsubscribe());
  }

  hasReachedRootCategory(): boolean {
    const levels = this.categories().history.length;
    // With a base above 1 the stack starts as [[base], children], so two levels are already the
    // top and a third can be left. Otherwise the first level is the children's list, and one level
    // is the top.
    return this.globals.baseCategoryId > 1 ? levels <= 2 : levels <= 1;
  }

  lastCategory(): void {
    if (this.hasReachedRootCategory()) {
      return;
    }
    // A level still on its way belongs to the level being left.
    this.levelRequests.next(null);
    // The stack keeps lists and not the tapped categories, so the name of the level returned to is
    // read from its first entry's main category.
    const history = this.categories().history.slice(0, -1);
    this.categories.update((choice) => ({
      ...choice,
      history,
      currentName: history.at(-1)?.[0]?.mainCategoryName ?? '',
    }));
    if (history.length === 1) {
      this.categoryBrowsing.set(false);
    }
  }

  CloseCategoryModal(): void {
    if (this.closing) {
      return;
    }
    this.closing = true;
    void this.modals.dismiss();
  }

  /** A base category below the root is the first level itself, ahead of its children. */
  private startFrom(base: AdCategory): void {
    if (this.globals.baseCategoryId > 1) {
      this.categories.update((choice) => ({ ...choice, history: [...choice.history, [base]] }));
    }
    // The base goes through the same path as a tap, so one marked as having no children ends the
    // choice at once.
    this.getSubcategoriesFor(base, true);
    if (this.globals.appHasDunvel) {
      this.getRecommendedCategories();
    }
  }

  private appendLevel(list: AdCategory[]): void {
    // An empty answer leaves the stack alone, so the previous level stays on screen instead of a
    // blank one.
    if (!list.length) {
      return;
    }
    const level = list.map((category) => ({
      ...category,
      ...categoryIconFor(category.slug, this.globals.categoryIconConfig),
    }));
    this.categories.update((choice) => ({ ...choice, history: [...choice.history, level] }));
  }
}

function categoryId(category: AdCategory): number {
  // A numeric string becomes its number, "12" giving 12; a missing or non-numeric id gives 0
  // instead of NaN.
  return Number(category.id) || 0;
}
