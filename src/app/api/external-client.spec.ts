import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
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
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    httpMock.verify();
    vi.restoreAllMocks();
  });

  it('asks for another format when told, still in Romanian', () => {
    client.getReverseGeolocation('46.77', '23.59', 'json').subscribe();
    const request = httpMock.expectOne((r) => r.url === 'https://geo.test/reverse');
    expect(request.request.urlWithParams).toBe(
      'https://geo.test/reverse?format=json&lat=46.77&lon=23.59&accept-language=ro',
    );
  });

  it('passes a failure on after its log line', () => {
    let failure: unknown;
    client.getReverseGeolocation('0', '0').subscribe({ error: (error) => (failure = error) });
    httpMock.expectOne((r) => r.url === 'https://geo.test/reverse').error(new ProgressEvent('error'));
    expect((failure as HttpErrorResponse).status).toBe(0);
    expect(console.error).toHaveBeenCalledWith(
      'API error fetching reverse geolocation for coordinates',
      expect.stringContaining('https://geo.test/reverse'),
    );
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
