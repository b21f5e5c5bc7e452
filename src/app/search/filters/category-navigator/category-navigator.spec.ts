/*
 * Checks the category list at three levels: the icon rules as plain functions, the component in
 * the test DOM, and the conversion of HTML names to text. The component cases start from `render`,
 * which fakes the search client, so a tap runs through the injected SearchProvider and ends as a
 * recorded request body. Answers come from a Subject that a test feeds by hand, which lets it look
 * at the list both before and after a response. The panel is drawn while it is open, so the list
 * tests tap the bar before they read or tap an entry.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { provideTestConfiguration } from '../../../../testing/test-settings';
import { answerIconRequests } from '../../../../testing/icon-requests';
import { SearchClient } from '../../../api/search-client';
import { CATEGORY_ICON_CONFIG } from '../../../core/category-icons';
import { Globals } from '../../../core/globals';
import { Utils } from '../../../core/utils';
import type { SearchFilters } from '../../search-filters';
import { SearchProvider } from '../../search-provider';
import type { FacetItem, SearchResponse } from '../../search-types';
import {
  APP_LOGO_ENTRY,
  appIconColor,
  categoryIconEntry,
  showsAppIcon,
  showsCategoryIcon,
} from './category-icon-entry';
import { CategoryNavigator } from './category-navigator';
import { htmlText } from './html-text';

answerIconRequests();

describe('category icons', () => {
  // The number of path pieces decides. 'anunturi/' loses its trailing slash and leaves one piece
  // the table lacks, so the app's entry comes back; 'anunturi/auto-moto/' leaves two and is looked
  // up by the last. Three pieces give null before the table is consulted.
  it.each([
    ['the root', 'anunturi/', APP_LOGO_ENTRY],
    ['a top-level category', 'anunturi/auto-moto/', CATEGORY_ICON_CONFIG['auto-moto']],
    [
      '"moda-accesorii" under its table key',
      'anunturi/moda-accesorii/',
      CATEGORY_ICON_CONFIG['moda-si-accesorii'],
    ],
    [
      '"timp-liber-sport" under its table key',
      'anunturi/timp-liber-sport/',
      CATEGORY_ICON_CONFIG['timp-liber-si-sport'],
    ],
    [
      '"cazare-turism" under its table key',
      'anunturi/cazare-turism/',
      CATEGORY_ICON_CONFIG['cazare-si-turism'],
    ],
    ['a key the table lacks', 'anunturi/altele/', APP_LOGO_ENTRY],
    ['a deeper category', 'anunturi/auto-moto/autoturisme/', null],
  ])('%s: %s', (_, slug, entry) => {
    // Compares by content, while `showsAppIcon` and `showsCategoryIcon` compare with
    // APP_LOGO_ENTRY by identity. A fallback that returned a copy would pass here and fail in the
    // 'vendaro', 'anunturi/' row of the next table.
    expect(categoryIconEntry(slug, CATEGORY_ICON_CONFIG)).toEqual(entry);
  });

  // The two flags are not opposites: for 'vendaro' a deeper category has a null entry and both are
  // false, so no icon is shown. Other tenants show the app icon even for a null entry.
  it.each([
    ['kolvanta', 'anunturi/auto-moto/', true, false],
    ['kolvanta', 'anunturi/auto-moto/autoturisme/', true, false],
    ['vendaro', 'anunturi/', true, false],
    ['vendaro', 'anunturi/auto-moto/', false, true],
    ['vendaro', 'anunturi/auto-moto/autoturisme/', false, false],
    ['tesira', 'anunturi/imobiliare/', true, false],
  ])('%s, %s: app icon %s, category icon %s', (tenant, slug, app, category) => {
    const entry = categoryIconEntry(slug, CATEGORY_ICON_CONFIG);
    expect([showsAppIcon(tenant, entry), showsCategoryIcon(tenant, entry)]).toEqual([app, category]);
  });

  // 'other' is not a key of the colour table, so it gets the grey fallback.
  it.each([
    ['vendaro', '#1177bb'],
    ['kolvanta', '#ff9d0d'],
    ['tesira', '#9e142e'],
    ['fenvik', '#246c7b'],
    ['other', '#e8e8e8'],
  ])('%s has the app icon colour %s', (tenant, color) => {
    expect(appIconColor(tenant)).toBe(color);
  });
});

/**
 * The slug has a single piece, which makes this the root whatever its name says. The count is the
 * sum of CARS and BIKES, 117 + 13, and the list is expected to leave it out.
 */
const ROOT: FacetItem = { Name: 'Auto moto', Slug: 'anunturi/', Count: 130, IsParent: true };
/**
 * A parent, so tapping it keeps the list open unless it is already the active category.
 */
const CARS: FacetItem = {
  Name: 'Autoturisme',
  Slug: 'anunturi/auto-moto/autoturisme/',
  Count: 117,
  IsParent: true,
};
/**
 * A leaf, so tapping it closes the list.
 */
const BIKES: FacetItem = {
  Name: 'Motociclete',
  Slug: 'anunturi/auto-moto/motociclete/',
  Count: 13,
  IsParent: false,
};
const VANS: FacetItem = {
  Name: 'Autoutilitare',
  Slug: 'anunturi/auto-moto/autoturisme/suv/',
  Count: 40,
  IsParent: false,
};

/**
 * `found` matters as zero or not: with 0 the provider is expected to keep the earlier trail and
 * children.
 */
const answer = (trail: FacetItem[], children: FacetItem[], found = 10): SearchResponse => ({
  TopResults: [],
  Results: [],
  FoundResults: found,
  CategoryFacets: { Label: 'Categorii', ParentItems: trail, Items: children },
  DynamicFacets: [],
  DynamicInputs: [],
});

/**
 * Facets and name are in place before the component is created, so the first `detectChanges`
 * already draws them.
 */
function render(trail: FacetItem[], children: FacetItem[]) {
  // Every request gets this same Subject, and nothing arrives until a test calls `next`.
  const answers = new Subject<SearchResponse>();
  const bodies: SearchFilters[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTestConfiguration(),
      {
        provide: SearchClient,
        useValue: {
          getArticles: (body: SearchFilters) => {
            // Keeps the reference, not a copy, so an expectation sees the body as it is when it is
            // checked.
            bodies.push(body);
            return answers;
          },
        },
      },
      { provide: Utils, useValue: { presentToastWithMessage: vi.fn() } },
    ],
  });
  const search = TestBed.inject(SearchProvider);
  const globals = TestBed.inject(Globals);
  search.categoryFacets = { Label: 'Categorii', ParentItems: trail, Items: children };
  globals.categoryName = trail.at(-1)?.Name ?? '';
  const fixture = TestBed.createComponent(CategoryNavigator);
  const toggled: boolean[] = [];
  fixture.componentInstance.categoriesToggled.subscribe((open) => toggled.push(open));
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  // Joins an entry's name and count with a space: 'Autoturisme 117 anunțuri', or the name alone
  // where no count is drawn.
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) =>
      [...node.querySelectorAll('.entry-name, .entry-count')]
        .map((part) => part.textContent?.trim())
        .join(' '),
    );
  // Throws if the selector or index matches nothing, so a missing entry fails at the tap. Waiting
  // for stability lets the redraw finish before the next expectation.
  const tap = async (selector: string, index = 0) => {
    (element.querySelectorAll(selector)[index] as HTMLElement).click();
    await fixture.whenStable();
  };
  return { fixture, element, search, globals, bodies, answers, toggled, texts, tap };
}

describe('CategoryNavigator', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  it('shows the current category name with its entities as characters, the list closed', async () => {
    const { element, globals, fixture, search } = render([ROOT], [CARS, BIKES]);
    globals.categoryName = 'Casă &amp; grădină';
    // The component is OnPush and the name was assigned from outside; announcing a finished search
    // is what brings the redraw, with no request sent.
    search.searchFinished$.next();
    await fixture.whenStable();
    expect(element.querySelector('.filter-bar-label')?.textContent).toBe('Categoria');
    expect(element.querySelector('.bar-name')?.textContent).toBe('Casă & grădină');
    expect(element.querySelector('.category-panel')).toBeNull();
  });

  it('opens on the bar and closes on the cross and on the overlay, telling the host each time', async () => {
    const { element, toggled, tap } = render([ROOT], [CARS, BIKES]);
    await tap('.category-bar');
    expect(element.querySelector('.category-panel')).not.toBeNull();
    await tap('.panel-close');
    expect(element.querySelector('.category-panel')).toBeNull();
    await tap('.category-bar');
    await tap('.floating-overlay');
    expect(element.querySelector('.category-panel')).toBeNull();
    // The output fires after the signal is updated, so each value is the new state: two openings
    // and two closings alternate.
    expect(toggled).toEqual([true, false, true, false]);
  });

  it('lists the root without a count, the children with theirs and "Toate anunțurile"', async () => {
    const { element, texts, tap } = render([ROOT], [CARS, BIKES]);
    await tap('.category-bar');
    expect(texts('.trail-entry')).toEqual(['Auto moto']);
    expect(element.querySelector('.trail-entry.current .trail-back')).toBeNull();
    expect(texts('.child-entry')).toEqual([
      'Autoturisme 117 anunțuri',
      'Motociclete 13 anunțuri',
      'Toate anunțurile',
    ]);
    // CARS is the one child with `IsParent`, so it alone gets the forward arrow.
    expect(element.querySelectorAll('.child-entry .child-forward')).toHaveLength(1);
    const tile = element.querySelector('.app-icon-tile') as HTMLElement;
    // This is the 'kolvanta' colour, so the component runs as that tenant here, which is also why
    // no child has a category icon.
    expect(tile.style.backgroundColor).toBe('#ff9d0d');
    expect(tile.querySelector('img')?.getAttribute('src')).toBe('/assets/icon/app-icon.svg');
    expect(element.querySelectorAll('.category-children .icon-tile')).toHaveLength(0);
  });

  // The extra entry needs at least two children, as in the test above; with a single child it
  // would lead to much the same list.
  it.each([
    ['one child', [BIKES]],
    ['no child', []],
  ])('offers no "Toate anunțurile" with %s', async (_, children) => {
    const { texts, tap } = render([ROOT, CARS], children);
    await tap('.category-bar');
    expect(texts('.all-ads')).toEqual([]);
    expect(texts('.trail-entry')).toEqual(['Auto moto', 'Autoturisme 117 anunțuri']);
  });

  it('stays open on a child with children and follows the next answer', async () => {
    const { element, fixture, bodies, answers, toggled, texts, tap, globals } = render([ROOT], [CARS, BIKES]);
    await tap('.category-bar');
    // Set just before the tap to show that a change of category drops the dynamic filters: county
    // and price are gone from the body, which holds {}.
    globals.newSearchFilters.DynamicParameters = { county: 'cluj', minprice: '10' };
    await tap('.child-entry', 0);
    expect(bodies.map((body) => [body.Category, body.PageIndex, body.DynamicParameters])).toEqual([
      ['anunturi/auto-moto/autoturisme/', 1, {}],
    ]);
    expect(element.querySelector('.category-panel')).not.toBeNull();
    // CARS is a parent and not the active category, so `activateCategory` skips the toggle and the
    // host hears nothing after the opening.
    expect(toggled).toEqual([true]);
    answers.next(answer([ROOT, CARS], [VANS]));
    await fixture.whenStable();
    expect(texts('.trail-entry')).toEqual(['Auto moto', 'Autoturisme 117 anunțuri']);
    expect(texts('.child-entry')).toEqual(['Autoutilitare 40 anunțuri']);
    expect(element.querySelector('.bar-name')?.textContent).toBe('Autoturisme');
  });

  // A leaf closes the list because it has no children. The other two rows name a parent, which
  // closes it because its slug equals the active category.
  it.each([
    ['a leaf child', '.child-entry', 1, 'anunturi/auto-moto/motociclete/'],
    ['the current category in the trail', '.trail-entry', 1, 'anunturi/auto-moto/autoturisme/'],
    ['"Toate anunțurile", the current category', '.all-ads', 0, 'anunturi/auto-moto/autoturisme/'],
  ])('closes on %s and searches it again from page 1', async (_, selector, index, category) => {
    // Two children are needed here, or '.all-ads' would not exist for the third row.
    const { element, bodies, toggled, tap, globals } = render([ROOT, CARS], [VANS, BIKES]);
    // `activateCategory` compares the tapped slug with `activeCategory`; without this line CARS
    // would count as a new parent and the list would stay open.
    globals.activeCategory = globals.newSearchFilters.Category = CARS.Slug;
    await tap('.category-bar');
    await tap(selector, index);
    expect(element.querySelector('.category-panel')).toBeNull();
    expect(toggled).toEqual([true, false]);
    expect(bodies.map((body) => body.Category)).toEqual([category]);
    expect(globals.activeCategory).toBe(category);
  });

  it("moves up the trail and keeps the list open for the root's children", async () => {
    const { element, bodies, tap, globals } = render([ROOT, CARS], [VANS]);
    // With CARS active the root's slug differs, so the tap counts as moving to another parent.
    globals.activeCategory = CARS.Slug;
    await tap('.category-bar');
    await tap('.trail-entry', 0);
    expect(bodies.map((body) => body.Category)).toEqual(['anunturi/']);
    expect(element.querySelector('.category-panel')).not.toBeNull();
  });

  it('keeps the trail and children of the last answer with results', async () => {
    const { fixture, answers, texts, tap } = render([ROOT], [CARS, BIKES]);
    await tap('.category-bar');
    await tap('.child-entry', 0);
    // An answer with no results and empty facets. The three child entries expected below are still
    // CARS, BIKES and "Toate anunțurile".
    answers.next(answer([], [], 0));
    await fixture.whenStable();
    expect(texts('.trail-entry')).toEqual(['Auto moto']);
    expect(texts('.child-entry')).toHaveLength(3);
  });
});

describe('htmlText', () => {
  // Text without '&' or '<' comes back as it is, and empty or null input gives an empty string.
  // The other rows are parsed: &#351; is the decimal code of ş.
  it.each([
    ['Autoturisme', 'Autoturisme'],
    ['Casă &amp; grădină', 'Casă & grădină'],
    ['Piese &#351;i accesorii', 'Piese şi accesorii'],
    ['<b>Auto</b> moto', 'Auto moto'],
    ['<img src=x onerror="window.__hit=1">Moto', 'Moto'],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlText(html)).toBe(text);
    // The handler in the img row would set this flag if it ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });
});
