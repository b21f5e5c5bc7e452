/*
 * Pins what Globals holds at creation and how it builds addresses. Tenant values and server
 * addresses come from the injected test configuration, while the device settings come from
 * localStorage. The environment tests then switch one instance back and forth and check that the
 * addresses follow.
 */
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../testing/test-settings';
import { Globals } from './globals';

/**
 * Storage is filled before the inject call because Globals reads both device settings in its field
 * initialisers; a value written later would go unnoticed.
 */
function createGlobals(stored: Record<string, string> = {}): Globals {
  Object.entries(stored).forEach(([key, value]) => localStorage.setItem(key, value));
  TestBed.configureTestingModule({ providers: provideTestConfiguration() });
  return TestBed.inject(Globals);
}

describe('Globals', () => {
  it('copies the tenant configuration and starts with the default filters', () => {
    const globals = createGlobals();
    expect(globals.tenant).toBe('kolvanta');
    expect(globals.appName).toBe('Kolvanta');
    expect(globals.baseCategoryId).toBe(3);
    expect(globals.environment()).toBe('prod');
    expect(globals.devicePlatform).toBe('android');
    expect(globals.newSearchFilters).toEqual({
      Category: 'anunturi/',
      DynamicParameters: {},
      FreeSearch: '',
      FromDate: '',
      OrderBy: '',
      OrderDirection: '',
      PageIndex: 1,
      PageSize: 20,
      Tenant: 'kolvanta',
      UserId: '',
    });
    expect(globals.autosuggestSearch).toEqual({ tenant: 'kolvanta', tenantCategory: 'anunturi/' });
  });

  describe('ad picture address', () => {
    // The relative path loses its first three characters: '/sm/x.jpg' becomes '/x.jpg', which is
    // appended to the bucket address and '/extralarge'. Anything that contains 'http' comes back
    // unchanged, wherever the word stands in it.
    it.each([
      ['an absent path', undefined, '/assets/no_img.gif'],
      ['an empty path', '', '/assets/no_img.gif'],
      ['the default picture', '/assets/no_img.gif', '/assets/no_img.gif'],
      ['a relative path of nine characters', '/sm/x.jpg', 'https://media.test/bucket/extralarge/x.jpg'],
      ['an absolute address', 'https://cdn.test/a.jpg', 'https://cdn.test/a.jpg'],
      ['a path with the scheme word inside', '/sm/http-cars/a.jpg', '/sm/http-cars/a.jpg'],
    ])('%s', (_case, path, expected) => {
      expect(createGlobals().getArticleImageUrlOrDefault(path)).toBe(expected);
    });
  });

  describe('device settings at creation', () => {
    // Only the exact text 'true' turns the grid on; the comparison is case-sensitive, and an
    // absent key counts as false.
    it.each([
      [{}, false],
      [{ isUsingGridView: 'true' }, true],
      [{ isUsingGridView: 'True' }, false],
      [{ isUsingGridView: 'false' }, false],
      [{ isUsingGridView: '1' }, false],
    ])('grid view from %j is %s', (stored, expected) => {
      expect(createGlobals(stored).isUsingGridView.value).toBe(expected);
    });

    // An absent or empty value is replaced in storage by the default. The short form 'slide' is
    // read as 'slide-view', but the stored text stays 'slide', since reading it writes nothing
    // back.
    it.each([
      [{}, 'list-view', 'list-view'],
      [{ adPlacementLayout: '' }, 'list-view', 'list-view'],
      [{ adPlacementLayout: 'list-view' }, 'list-view', 'list-view'],
      [{ adPlacementLayout: 'slide' }, 'slide-view', 'slide'],
      [{ adPlacementLayout: 'slide-view' }, 'slide-view', 'slide-view'],
    ])('layout from %j is %s, stored as %s', (stored, expected, storedAfter) => {
      expect(createGlobals(stored).adPlacementLayout.value).toBe(expected);
      expect(localStorage.getItem('adPlacementLayout')).toBe(storedAfter);
    });

    it('writes nothing for the grid view', () => {
      createGlobals();
      expect(localStorage.getItem('isUsingGridView')).toBeNull();
    });
  });

  describe('environment switch', () => {
    it('sends both clients to the beta servers, and back', () => {
      const globals = createGlobals();
      expect(globals.appendToMobileAPI('account/login')).toBe('https://api.test/account/login');
      expect(globals.appendToSearchAPI('Articles/POST')).toBe('https://search.test/api/Articles/POST');
      globals.setEnvironment('beta');
      expect(globals.appendToMobileAPI('account/login')).toBe('https://beta-api.test/account/login');
      // An empty path shows the bare prefix: the search client gets '/api/' added between server
      // and path, while the mobile address already ends in its own slash.
      expect(globals.appendToSearchAPI('')).toBe('https://beta-search.test/api/');
      globals.setEnvironment('prod');
      expect(globals.appendToMobileAPI('')).toBe('https://api.test/');
    });

    it('starts every run in production', () => {
      createGlobals().setEnvironment('beta');
      // Resetting the module discards the first instance, so the next one stands for a new run of
      // the app. The environment is not stored, hence 'prod' again.
      TestBed.resetTestingModule();
      expect(createGlobals().environment()).toBe('prod');
    });
  });
});
