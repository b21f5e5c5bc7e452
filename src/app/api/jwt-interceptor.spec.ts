/*
 * Checks when the session token is added to a request and when the request goes on untouched. Each
 * case sets up the HTTP client with the interceptor in front of a mocked backend, sends one
 * request and reads the headers that reached the mock. The refusing cases mostly break one
 * condition at a time, so a failure points to the condition that no longer holds.
 */
import {
  HttpClient,
  HttpContext,
  HttpHeaders,
  provideHttpClient,
  withInterceptors,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTestConfiguration } from '../../testing/test-settings';
import { Globals } from '../core/globals';
import { ExternalClient } from './external-client';
import { WITHOUT_SESSION_TOKEN, jwtInterceptor } from './jwt-interceptor';

/**
 * The geocoding address is deliberately put under the main API's host, which the last case needs.
 * The token can be set after the providers because the interceptor reads it anew for each request.
 */
function setUp(token: string) {
  TestBed.configureTestingModule({
    providers: [
      ...provideTestConfiguration({ reverseGeocodingUrl: 'https://api.test/geo' }),
      provideHttpClient(withInterceptors([jwtInterceptor])),
      provideHttpClientTesting(),
    ],
  });
  TestBed.inject(Globals).jwtToken = token;
  return { http: TestBed.inject(HttpClient), httpMock: TestBed.inject(HttpTestingController) };
}

describe('jwtInterceptor', () => {
  it.each([
    ['the main API', 'https://api.test/Inbox/InboxStats', 'Bearer t-1'],
    ['the beta main API', 'https://beta-api.test/Inbox/InboxStats', 'Bearer t-1'],
    ['the search API', 'https://search.test/api/Article/Get', 'Bearer t-1'],
    ['an outside host', 'https://geo.test/reverse', null],
    ['a host that only begins like the search server', 'https://search.test.evil.example/api/x', null],
    ['a host that only begins like the main server', 'https://api.test.evil.example/', null],
    ['the object storage', 'https://media.test/bucket/a.jpg', null],
  ])('a request to %s without "Authorization" gets %j', (_case, url, authorization) => {
    const { http, httpMock } = setUp('t-1');
    http.get(url).subscribe();
    expect(httpMock.expectOne(url).request.headers.get('Authorization')).toBe(authorization);
  });

  // The address is one of the app's own servers and a token is set, so the context flag alone
  // keeps the header off.
  it('leaves alone a request marked as sent without the session token', () => {
    const { http, httpMock } = setUp('t-1');
    http
      .post(
        'https://api.test/account/login',
        {},
        { context: new HttpContext().set(WITHOUT_SESSION_TOKEN, true) },
      )
      .subscribe();
    expect(httpMock.expectOne('https://api.test/account/login').request.headers.has('Authorization')).toBe(
      false,
    );
  });

  it('keeps the "Authorization" a request already carries', () => {
    const { http, httpMock } = setUp('t-1');
    http.get('https://api.test/x', { headers: new HttpHeaders({ Authorization: 'Bearer ' }) }).subscribe();
    // The header's presence decides, not its value: even "Bearer " with nothing after it is kept
    // rather than replaced by t-1.
    expect(httpMock.expectOne('https://api.test/x').request.headers.get('Authorization')).toBe('Bearer ');
  });

  it('adds nothing while signed out', () => {
    const { http, httpMock } = setUp('');
    http.get('https://api.test/x').subscribe();
    expect(httpMock.expectOne('https://api.test/x').request.headers.has('Authorization')).toBe(false);
  });

  it('never gives the token to the outside-service client, even on an address of the main server', () => {
    const { httpMock } = setUp('t-1');
    TestBed.inject(ExternalClient).getReverseGeolocation('1', '2').subscribe();
    const request = httpMock.expectOne((r) => r.url === 'https://api.test/geo/reverse');
    expect(request.request.headers.keys()).toEqual([]);
  });
});
