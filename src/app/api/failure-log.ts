import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, throwError } from 'rxjs';

/** Logs a failed call with the operation's line and passes the error on unchanged. */
export function logFailure<T>(line: string): (source: Observable<T>) => Observable<T> {
  return catchError((error: unknown) => {
    console.error(line, describeError(error));
    return throwError(() => error);
  });
}

/** What a log line may say of a failed request: never its headers or body. */
export function describeError(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    // The query may hold a token (the token exchange sends the old one there).
    const address = (error.url ?? '').split('?')[0];
    return `${error.status} ${error.statusText} ${address}`.trim();
  }
  return error instanceof Error ? error.message : String(error);
}
