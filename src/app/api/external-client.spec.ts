/*
 * Runs the outside-service client against a mocked HTTP backend, so no request leaves the test. A
 * case subscribes to a client call, which is what sends the request, then claims that request from
 * the mock and checks its address, headers or body. Where the outcome matters, the case also
 * answers by hand; the answer arrives synchronously, so a local variable filled in the
 * subscription can be read straight afterwards.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../testing/test-settings';
import { ExternalClient } from './external-client';

describe('ExternalClient', () => {
  let client: ExternalClient;
  let httpMock: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideTestConfiguration(), provideHttpClient(), provideHttpClientTesting()],
    });
    client = TestBed.inject(ExternalClient);
    httpMock = TestBed.inject(HttpTestingController);
    // The client's failure handling writes to console.error. The stub keeps that out of the test
    // output and lets the failure cases check the logged line.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation claimed. A claimed request may stay
    // unanswered, as in the cases that never flush.
    httpMock.verify();
    vi.restoreAllMocks();
  });

  it('asks for another format when told, still in Romanian', () => {
    client.getReverseGeolocation('46.77', '23.59', 'json').subscribe();
    // Matched through a function because `url` leaves out the query, whereas a plain text would be
    // compared with the address including its parameters.
    const request = httpMock.expectOne((r) => r.url === 'https://geo.test/reverse');
    expect(request.request.urlWithParams).toBe(
      'https://geo.test/reverse?format=json&lat=46.77&lon=23.59&accept-language=ro',
    );
  });

  it('passes a failure on after its log line', () => {
    let failure: unknown;
    client.getReverseGeolocation('0', '0').subscribe({ error: (error) => (failure = error) });
    httpMock.expectOne((r) => r.url === 'https://geo.test/reverse').error(new ProgressEvent('error'));
    // A ProgressEvent stands for a failure below HTTP, with no response at all, which HttpClient
    // reports as status 0.
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      'API error fetching reverse geolocation for coordinates',
      expect.stringContaining('https://geo.test/reverse'),
    );
  });

  it('searches places by free text in Romanian, without any of the app\u2019s headers', () => {
    let places: unknown;
    client.searchPlaces('Memorandumului, Cluj-Napoca, Cluj').subscribe((answer) => (places = answer));
    const request = httpMock.expectOne((r) => r.url === 'https://places.test/search');
    // Spaces go out as %20 while commas stay literal, so the expected text must keep this mix.
    expect(request.request.urlWithParams).toBe(
      'https://places.test/search?format=json&q=Memorandumului,%20Cluj-Napoca,%20Cluj&accept-language=ro',
    );
    expect(request.request.headers.keys()).toEqual([]);
    // Five entries of which two survive. The second has an empty latitude, which fails the number
    // pattern, the third has no name, and the last is no record at all.
    request.flush([
      {
        display_name: 'Strada Memorandumului, Centru, Cluj-Napoca',
        lat: '46.7694',
        lon: '23.5861',
        osm_id: 1,
      },
      { display_name: 'no position', lat: '', lon: '23.5' },
      { lat: '46.7', lon: '23.5' },
      { display_name: 'Piața Unirii', lat: 46.7695, lon: 23.5898 },
      'not a place',
    ]);
    // Fields the client doesn't read, such as osm_id, stay in `raw`, and numeric positions become
    // texts: 46.7695 turns into '46.7695'.
    expect(places).toEqual([
      {
        label: 'Strada Memorandumului, Centru, Cluj-Napoca',
        raw: {
          display_name: 'Strada Memorandumului, Centru, Cluj-Napoca',
          lat: '46.7694',
          lon: '23.5861',
          osm_id: 1,
        },
      },
      { label: 'Piața Unirii', raw: { display_name: 'Piața Unirii', lat: '46.7695', lon: '23.5898' } },
    ]);
  });

  // The second row is a successful response whose body has the wrong shape, so the error arises
  // while the answer is mapped. It is logged as well because the logging step comes after the
  // mapping in the pipe.
  it.each([
    ['a failure', (request: TestRequest) => request.error(new ProgressEvent('error'))],
    ['an answer that is not a list', (request: TestRequest) => request.flush({ error: 'x' })],
  ])('fails the place search on %s, after its log line', (_case, answer) => {
    let failure: unknown;
    client.searchPlaces('Cluj').subscribe({ error: (error) => (failure = error) });
    answer(httpMock.expectOne((r) => r.url === 'https://places.test/search'));
    expect(failure).toBeDefined();
    expect(console.error).toHaveBeenCalledWith('API error searching places', expect.anything());
  });

  it('sends a generic call to the absolute address with the caller\u2019s options only', () => {
    client.Post('https://other.test/hook', { a: 1 }).subscribe();
    const request = httpMock.expectOne('https://other.test/hook');
    expect([request.request.method, request.request.body, request.request.headers.keys()]).toEqual([
      'POST',
      { a: 1 },
      [],
    ]);
  });
});
