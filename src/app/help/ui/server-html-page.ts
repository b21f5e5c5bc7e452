import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, Subject, catchError, map, of, switchMap } from 'rxjs';
import { AppHttp } from '../../api/app-http';
import { HtmlResource } from '../../api/resource-records';
import { Analytics } from '../../core/analytics';

/** A help document the server owns, and how its page names it. */
export interface ServerHtmlDocument {
  slug: string;
  title: string;
  errorHeading: string;
  screenName: string;
  logTag: string;
}

/** What shows below the title: nothing yet, the server's document, or the error heading. */
export type ServerHtmlBody = { html: string } | { failed: true } | null;

/**
 * A help page whose text is an HTML document of the server, asked for anew at each entry. The
 * answer of the latest entry is the one shown: an earlier, slower one never replaces it.
 */
@Directive()
export abstract class ServerHtmlPage {
  readonly analytics = inject(Analytics);
  readonly appHttp = inject(AppHttp);

  abstract readonly document: ServerHtmlDocument;
  readonly body = signal<ServerHtmlBody>(null);

  private readonly entries = new Subject<void>();

  constructor() {
    this.entries
      .pipe(
        switchMap(() => this.load()),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((body) => this.body.set(body));
  }

  ionViewWillEnter(): void {
    void this.analytics.setCurrentScreen(this.document.screenName);
    this.entries.next();
  }

  /** The document asked for again, after a load that failed. */
  reload(): void {
    this.entries.next();
  }

  private load(): Observable<ServerHtmlBody> {
    const { slug, logTag } = this.document;
    return this.appHttp.getHtmlResource(slug).pipe(
      map((answer) => ({ html: documentText(answer) })),
      catchError((error: unknown) => {
        console.error(logTag + ': error loading content from api', error);
        return of({ failed: true as const });
      }),
    );
  }
}

/** The document of an answer; an answer without one is a failed load. */
function documentText(answer: HtmlResource | null | undefined): string {
  const body: unknown = answer?.body;
  if (typeof body !== 'string') {
    throw new Error('the answer holds no document');
  }
  return body;
}
