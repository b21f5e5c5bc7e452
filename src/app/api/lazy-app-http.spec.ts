/*
 * Drives the lazy client with a stub in place of the real one, covering both the wait for the
 * module and the direct path after it.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';
import { AppHttp } from './app-http';
import { LazyAppHttp } from './lazy-app-http';

describe('LazyAppHttp', () => {
  it('makes the first call once the client has come, and every later one at once', async () => {
    const http = { getNewArticleId: vi.fn(() => of('77')) };
    TestBed.configureTestingModule({ providers: [{ provide: AppHttp, useValue: http }] });
    const lazy = TestBed.inject(LazyAppHttp);

    const first = firstValueFrom(lazy.call((client) => client.getNewArticleId()));
    expect(http.getNewArticleId).not.toHaveBeenCalled();
    expect(await first).toBe('77');

    // `of` emits on subscription, so `later` is set without an await only if no promise stands in
    // between.
    let later: string | undefined;
    lazy.call((client) => client.getNewArticleId()).subscribe((id) => (later = id));
    expect(later).toBe('77');
    expect(http.getNewArticleId).toHaveBeenCalledTimes(2);
  });
});
