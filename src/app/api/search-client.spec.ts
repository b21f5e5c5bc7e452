/*
 * Exercises the search client against a mocked HTTP backend, so the asserted addresses, headers
 * and errors belong to the request really built. Each test subscribes first, since a request
 * exists only after that, then picks it up with `expectOne`. Where an answer is needed, `flush`
 * delivers it at once, so failures are read from a plain variable without waiting.
 */
import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { provideTestConfiguration } from '../../testing/test-settings';
import { Globals } from '../core/globals';
import { MalformedAnswerError } from './answer-checks';
import { SearchClient } from './search-client';

const SEARCH = 'https://search.test/api/';

describe('SearchClient', () => {
  let client: SearchClient;
  let httpMock: HttpTestingController;
  let globals: Globals;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestConfiguration(), provideHttpClient(), provideHttpClientTesting()],
    });
    client = TestBed.inject(SearchClient);
    httpMock = TestBed.inject(HttpTestingController);
    globals = TestBed.inject(Globals);
    // Keeps expected failure lines out of the test output and records them for the assertions on
    // logging.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent that no expectation claimed.
    httpMock.verify();
    vi.restoreAllMocks();
  });

  const custom = { headers: new HttpHeaders({ 'x-custom': '1' }) };

  const DEFAULT_SET = [
    'Accept-Language',
    'Authorization',
    'Content-Type',
    'x-api-version',
    'x-requested-with',
    'x-source-name',
    'x-tenant-name',
    'x-version',
  ];

  // `Get`, `Put` and `Delete` drop the caller's headers and send the default set, while `Post`
  // sends the caller's headers instead of that set, not merged with it. Both lists are sorted, so
  // only the names count.
  it.each([
    ['Get', () => client.Get('A', custom), DEFAULT_SET],
    ['Put', () => client.Put('A', {}, custom), DEFAULT_SET],
    ['Delete', () => client.Delete('A', custom), DEFAULT_SET],
    ['Post', () => client.Post('A', {}, custom), ['x-custom']],
  ])('%s called with headers of its own sends %j', (_verb, call, names) => {
    call().subscribe();
    expect(
      httpMock
        .expectOne(SEARCH + 'A')
        .request.headers.keys()
        .sort(),
    ).toEqual([...names].sort());
  });

  it('signed out, a search still carries "Authorization" with an empty token', () => {
    client.getArticleDetails('ad-1').subscribe();
    // Matched by `r.url`, which leaves out the query; a plain string would be compared with the
    // address including its parameters.
    expect(
      httpMock.expectOne((r) => r.url === SEARCH + 'Article/Get').request.headers.get('Authorization'),
    ).toBe('Bearer ');
  });

  // The client was created before the switch, so this passes only if the server is read at each
  // call.
  it('after the switch to beta the next search goes to the beta search server', () => {
    globals.setEnvironment('beta');
    client.solrAutosuggest('dac', 'anunturi/', 'kolvanta').subscribe();
    httpMock
      .expectOne((r) => r.url === 'https://beta-search.test/api/AutoComplete/SolrAutoComplete')
      .flush([]);
  });

  // This call has no `logFailure` step, so the error reaches the caller without a console line.
  it('an ad the search API does not have fails with its 404, unlogged', () => {
    let failure: unknown;
    client.getArticleDetails('gone').subscribe({ error: (error) => (failure = error) });
    httpMock
      .expectOne((r) => r.url === SEARCH + 'Article/Get')
      .flush({ reason: 'x' }, { status: 404, statusText: 'Not Found' });
    expect((failure as HttpErrorResponse).status).toBe(404);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the ad search',
      () => client.getArticles({} as never),
      'Articles/POST',
      'API error fetching articles list',
    ],
    [
      'a seller\u2019s ads',
      () => client.getUserArticles('u'),
      'UserAds/Get',
      'API error fetching user articles',
    ],
    [
      'the favourites by ids',
      () => client.retrieveFavoritesByIds({} as never),
      'FavoriteAds/Post',
      'API error retrieving favorites by ids',
    ],
  ])('%s logs its line on failure and passes the error on', (_case, call, path, line) => {
    let failure: unknown;
    (call() as Observable<unknown>).subscribe({ error: (error: unknown) => (failure = error) });
    httpMock.expectOne((r) => r.url === SEARCH + path).flush(null, { status: 500, statusText: 'E' });
    expect((failure as HttpErrorResponse).status).toBe(500);
    // The second argument joins status, status text and address with blanks.
    expect(console.error).toHaveBeenCalledWith(line, `500 E ${SEARCH}${path}`);
  });

  // The HTTP status is a success in these rows; the shape check alone makes the error: null or
  // text where a record is due, an object where a list is due.
  it.each([
    ['an ad answer that is empty', () => client.getArticleDetails('ad-1'), 'Article/Get', null],
    ['a search answer that is text', () => client.getArticles({} as never), 'Articles/POST', 'Eroare'],
    [
      'suggestions that are not a list',
      () => client.solrAutosuggest('a', 'b', 'c'),
      'AutoComplete/SolrAutoComplete',
      {},
    ],
  ])('%s is a malformed answer', (_case, call, path, answer) => {
    let failure: unknown;
    (call() as Observable<unknown>).subscribe({ error: (error: unknown) => (failure = error) });
    httpMock.expectOne((r) => r.url === SEARCH + path).flush(answer);
    expect(failure).toBeInstanceOf(MalformedAnswerError);
  });
});
