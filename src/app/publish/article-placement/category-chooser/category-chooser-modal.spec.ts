/*
 * Drives the rendered category chooser through its DOM, with the categories service, the tenant
 * settings, the toasts and the modal controller replaced. Each test prepares a `FakeCategories`,
 * calls `open`, and then reads tile texts or taps tiles through the helpers it returns. The fake's
 * answers arrive synchronously unless a test swaps in a `Subject`, so a tap and one change
 * detection are enough to reach the next level. What leaves the chooser is observed on the
 * `dismiss` mock, and failures on the collected toast messages.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { AppHttp } from '../../../api/app-http';
import type { AdCategory } from '../../../api/resource-records';
import { kolvantaTenant } from '../../../core/tenant/kolvanta-tenant';
import { TENANT_SETTINGS } from '../../../core/tenant/tenant-settings';
import { Utils } from '../../../core/utils';
import { CategoryChooserModal, wantsRecommendations } from './category-chooser-modal';

answerIconRequests();

const AUTO_MOTO: AdCategory = {
  id: 3,
  name: 'Auto moto',
  slug: 'auto-moto',
  mainCategoryName: 'Auto moto',
  isParentCategory: true,
};
/**
 * Serves the tests that start at the root. They set both `http.base` and `baseCategoryId: 1`,
 * because the fake answers with its base record whatever id is asked for.
 */
const ROOT: AdCategory = { id: 1, name: 'Anunturi', slug: 'anunturi', isParentCategory: true };
/**
 * A leaf, so a tap on it ends the choice. Its `allowPictures` and `phoneValidationRequired` differ
 * from what `emptyCategoryChoice` starts with, so a result that carries them must have taken them
 * from this record.
 */
const CARS: AdCategory = {
  id: 31,
  name: 'Autoturisme',
  slug: 'autoturisme',
  mainCategoryName: 'Auto moto',
  isParentCategory: false,
  withDelivery: false,
  priceRequired: true,
  phoneValidationRequired: true,
  allowPictures: false,
};
const UTILITY: AdCategory = {
  id: 35,
  name: 'Vehicule utilitare',
  slug: 'vehicule-utilitare',
  mainCategoryName: 'Auto moto',
  isParentCategory: true,
};
/**
 * Claims to be a parent, yet its level in the fake is empty: the case of a category that promises
 * children and has none.
 */
const PARTS: AdCategory = {
  id: 33,
  name: 'Piese auto',
  mainCategoryName: 'Auto moto',
  isParentCategory: true,
};
/**
 * Its `mainCategoryName` is not the "Auto moto" of the level above, so a result still holding the
 * earlier name would fail the walk test.
 */
const VANS: AdCategory = {
  id: 351,
  name: 'Autoutilitare',
  mainCategoryName: 'Vehicule utilitare',
  isParentCategory: false,
};

class FakeCategories {
  base: Observable<AdCategory> = of(AUTO_MOTO);
  /**
   * Levels are keyed by the parent's id. The spread gives each fake its own "Auto moto" record at
   * the root level, so a property written to that tile's record stays off the shared constant.
   */
  levels: Record<number, Observable<AdCategory[]>> = {
    1: of([{ ...AUTO_MOTO }, { id: 12, name: 'Imobiliare', slug: 'imobiliare', isParentCategory: true }]),
    3: of([CARS, UTILITY, PARTS]),
    33: of([]),
    35: of([VANS]),
  };
  /**
   * Reads `base` when called, so a test can replace the field after constructing the fake, as long
   * as it does so before `open`.
   */
  readonly getCategoryById = vi.fn((_id: number) => this.base);
  /**
   * An id without an entry gets an empty level, the same answer as the explicit entry for 33.
   */
  readonly getSubcategoriesForCategory = vi.fn((id: number) => this.levels[id] ?? of([]));
  /**
   * The added `mainCategorySlug` names the main category, while the record's own slug stays
   * "autoturisme". The recommended tile is expected to show the same icon and colour as "Auto
   * moto" at the root.
   */
  readonly getRecommendedCategories = vi.fn((_title: string, _description: string) =>
    of<AdCategory[]>([{ ...CARS, mainCategorySlug: 'auto-moto' }]),
  );
}

describe('CategoryChooserModal', () => {
  // Defaults to base category 3, no recommendations and empty texts. Any special answer must be in
  // `http` beforehand, since the loading has already run its course when this returns.
  function open({
    baseCategoryId = 3,
    appHasDunvel = false,
    title = '',
    description = '',
    http = new FakeCategories(),
  } = {}) {
    const toasts: string[] = [];
    // Resolves without removing the component, so its tiles stay in the DOM and a second tap can
    // still reach it.
    const dismiss = vi.fn(async (_data?: unknown) => true);
    TestBed.configureTestingModule({
      providers: [
        provideTestConfiguration(),
        { provide: TENANT_SETTINGS, useValue: { ...kolvantaTenant, baseCategoryId, appHasDunvel } },
        { provide: AppHttp, useValue: http },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: Utils,
          useValue: { presentToastWithMessage: async (message: string) => toasts.push(message) },
        },
      ],
    });
    const fixture = TestBed.createComponent(CategoryChooserModal);
    // Both inputs are set before the first change detection, so they already hold the test's texts
    // when the component initialises.
    fixture.componentRef.setInput('title', title);
    fixture.componentRef.setInput('description', description);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // Gives the trimmed texts in document order, and an empty array when nothing matches, which is
    // how tests check that tiles are absent.
    const texts = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
    // Matches the whole trimmed text and takes the first tile found, recommended or not. A missing
    // tile throws here, so a wrong name does not pass as a tap without effect.
    const tap = (name: string) => {
      const tile = [...element.querySelectorAll<HTMLElement>('.icon-tile, .text-tile')].find(
        (node) => node.textContent!.trim() === name,
      );
      if (!tile) throw new Error(`no tile ${name}`);
      tile.click();
      fixture.detectChanges();
    };
    return { fixture, element, modal: fixture.componentInstance, http, dismiss, toasts, texts, tap };
  }

  it('starts below the root at the base category, its children as text tiles', () => {
    const { http, texts, element } = open();
    expect(http.getCategoryById).toHaveBeenCalledWith(3);
    expect(http.getSubcategoriesForCategory).toHaveBeenCalledWith(3);
    expect(texts('.current-name')).toEqual(['Auto moto']);
    expect(element.querySelector('.back-arrow')).toBeNull();
    expect(texts('.text-tile')).toEqual(['Autoturisme', 'Vehicule utilitare', 'Piese auto']);
    expect(element.querySelector('.icon-tile')).toBeNull();
  });

  it('shows "Alege o categorie" and no tiles while the base category loads', () => {
    const http = new FakeCategories();
    // A subject that does not emit keeps the base category pending for the whole test.
    http.base = new Subject<AdCategory>();
    const { texts } = open({ http });
    expect(texts('.header-title')).toEqual(['Alege o categorie']);
    expect(texts('.text-tile, .icon-tile')).toEqual([]);
  });

  it('starts at the root with base category 1, its children as icon tiles', () => {
    const http = new FakeCategories();
    http.base = of(ROOT);
    const { texts, element, modal } = open({ baseCategoryId: 1, http });
    expect(texts('.icon-tile .tile-name')).toEqual(['Auto moto', 'Imobiliare']);
    expect(texts('.current-name')).toEqual(['Anunturi']);
    expect(element.querySelector('.back-arrow')).toBeNull();
    expect(modal.categories().history[0][0]).toMatchObject({ icon: 'car', color: '#2D912E' });
  });

  it("walks down a level, back up with the level's main category name, and ends on a leaf", async () => {
    const { tap, texts, element, fixture, modal, dismiss } = open();
    tap('Vehicule utilitare');
    expect(texts('.text-tile')).toEqual(['Autoutilitare']);
    expect(texts('.current-name')).toEqual(['Vehicule utilitare']);
    expect(element.querySelector('.back-arrow')).not.toBeNull();
    (element.querySelector('.back-row') as HTMLElement).click();
    fixture.detectChanges();
    expect(texts('.text-tile')).toEqual(['Autoturisme', 'Vehicule utilitare', 'Piese auto']);
    expect(texts('.current-name')).toEqual(['Auto moto']);
    // At the first level a back tap changes nothing.
    modal.lastCategory();
    // The last entry is the level shown, and below the root one more entry lies under it, so going
    // back stops at two.
    expect(modal.categories().history).toHaveLength(2);
    tap('Vehicule utilitare');
    tap('Autoutilitare');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toMatchObject({
      currentCategory: 351,
      mainCategoryName: 'Vehicule utilitare',
    });
  });

  // The header moves to the tapped name although no level was added, so there is still nothing to
  // go back to.
  it("marks the tapped text tile and keeps the level when a parent's level is empty", () => {
    const { tap, texts, element } = open();
    tap('Piese auto');
    expect(texts('.text-tile')).toEqual(['Autoturisme', 'Vehicule utilitare', 'Piese auto']);
    expect(texts('.current-name')).toEqual(['Piese auto']);
    expect(texts('.text-tile.current')).toEqual(['Piese auto']);
    expect(element.querySelector('.back-arrow')).toBeNull();
  });

  it("closes with exactly the chosen category's flags, once for a double tap", () => {
    const { tap, dismiss, element } = open();
    tap('Autoturisme');
    // The first text tile is "Autoturisme" again, clicked directly after the first tap has already
    // asked to close.
    (element.querySelector('.text-tile') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0][0]).toMatchObject({
      currentCategory: 31,
      mainCategoryName: 'Auto moto',
      currentName: 'Autoturisme',
      withDelivery: false,
      priceRequired: true,
      phoneValidationRequired: true,
      allowPictures: false,
    });
  });

  it('closes without data from its close icon', () => {
    const { element, dismiss } = open();
    (element.querySelector('.chooser-close') as HTMLElement).click();
    // Checks for a call with no arguments at all. The opener then receives no data,
    // `isCategoryChoice` rejects it, and the form keeps its category.
    expect(dismiss).toHaveBeenCalledWith();
  });

  // The last two rows are successful answers without a usable record. A missing id becomes NaN in
  // `isCategoryRecord`, which is not above 0, and the toast must be the same as for a failed
  // request.
  it.each([
    ['the base category', 'base', 'Eroare incarcare categorie'],
    ['the first level', 'level', 'Nu am putut incarca categoriile'],
    ['the base category, as null', 'base-null', 'Eroare incarcare categorie'],
    ['the base category, as a record without an id', 'base-no-id', 'Eroare incarcare categorie'],
  ])('tells when %s does not load', (_, failing, message) => {
    const http = new FakeCategories();
    if (failing === 'base') http.base = throwError(() => new Error('down'));
    else if (failing === 'base-null') http.base = of(null as unknown as AdCategory);
    else if (failing === 'base-no-id') http.base = of({ name: 'Auto moto' } as AdCategory);
    else http.levels[3] = throwError(() => new Error('down'));
    const { toasts } = open({ http });
    expect(toasts).toEqual([message]);
  });

  // Unlike a failure of the first level, this one leaves tiles to choose from, so no toast is
  // expected, though the header already shows the tapped name.
  it("keeps the shown level and says nothing when a tapped category's level fails", () => {
    const http = new FakeCategories();
    http.levels[35] = throwError(() => new Error('down'));
    const { tap, texts, toasts } = open({ http });
    tap('Vehicule utilitare');
    expect(texts('.text-tile')).toEqual(['Autoturisme', 'Vehicule utilitare', 'Piese auto']);
    expect(texts('.current-name')).toEqual(['Vehicule utilitare']);
    expect(toasts).toEqual([]);
  });

  it('lets only the last tap open its level', () => {
    const http = new FakeCategories();
    // Subjects hold both answers back so the second tap comes while the first is pending. With
    // immediate answers the first level would have replaced the tiles, and "Piese auto" could not
    // be tapped.
    const utility = new Subject<AdCategory[]>();
    const parts = new Subject<AdCategory[]>();
    http.levels[35] = utility;
    http.levels[33] = parts;
    const { tap, texts, fixture } = open({ http });
    tap('Vehicule utilitare');
    tap('Piese auto');
    utility.next([VANS]);
    parts.next([{ id: 331, name: 'Anvelope', isParentCategory: false }]);
    fixture.detectChanges();
    expect(texts('.text-tile')).toEqual(['Anvelope']);
  });

  describe('with recommendations', () => {
    // Either text is enough by itself: 5 characters of title or 20 of description. The middle row
    // sits one below both limits, 4 and 19, and must not ask.
    it.each([
      ['a title of 5 characters', 'Dacia', '', true],
      ['a title of 4 and a description of 19', 'Golf', 'a'.repeat(19), false],
      ['an empty title and a description of 20', '', 'a'.repeat(20), true],
    ])('asks for %s: %s', (_, title, description, asks) => {
      expect(wantsRecommendations(title, description)).toBe(asks);
      const { http } = open({ appHasDunvel: true, title, description });
      expect(http.getRecommendedCategories).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it('offers the recommended categories above the walk and closes at once with one', () => {
      const { texts, element, dismiss, fixture, modal } = open({ appHasDunvel: true, title: 'Dacia Logan' });
      expect(texts('.recommended-title')).toEqual(['Alege dintre categoriile recomandate']);
      expect(texts('.recommended .tile-name')).toEqual(['Autoturisme']);
      expect(modal.categories().recommended[0]).toMatchObject({ icon: 'car', color: '#2D912E' });
      // "Autoturisme" is also a tile of the walk, so the click goes through the `.recommended`
      // selector instead of `tap`.
      (element.querySelector('.recommended .icon-tile') as HTMLElement).click();
      fixture.detectChanges();
      expect(modal.hideRecommends()).toBe(true);
      expect(element.querySelector('.recommended')).toBeNull();
      expect(dismiss.mock.calls[0][0]).toMatchObject({ currentCategory: 31 });
    });

    it('titles the walk "... sau alege-o pe cea dorită" at the first level of the root', () => {
      const http = new FakeCategories();
      http.base = of(ROOT);
      const { texts, fixture, tap, element } = open({
        baseCategoryId: 1,
        appHasDunvel: true,
        title: 'Dacia Logan',
        http,
      });
      // Going down one level and back returns to the root's children, with the recommendations
      // still on offer because none was tapped.
      tap('Auto moto');
      (element.querySelector('.back-row') as HTMLElement).click();
      fixture.detectChanges();
      expect(texts('.header-title')).toEqual(['... sau alege-o pe cea dorită']);
    });

    it('tells a failed recommendation and walks on', () => {
      const http = new FakeCategories();
      // Replaces the mock's answer before `open`, as the request is made while the chooser starts.
      // The three tiles of the base level must still appear.
      http.getRecommendedCategories.mockReturnValue(throwError(() => new Error('down')));
      const { toasts, texts } = open({ appHasDunvel: true, title: 'Dacia Logan', http });
      expect(toasts).toEqual(['Nu am putut încărca categoriile recomandate']);
      expect(texts('.text-tile')).toHaveLength(3);
    });
  });

  // Both texts are long enough for `wantsRecommendations`, so the tenant setting `appHasDunvel`,
  // false by default here, is what holds the request back.
  it('asks for no recommendation without the recommendation engine', () => {
    const { http, element } = open({ title: 'Dacia Logan', description: 'a'.repeat(30) });
    expect(http.getRecommendedCategories).not.toHaveBeenCalled();
    expect(element.querySelector('.recommended')).toBeNull();
  });
});
