import { HttpErrorResponse } from '@angular/common/http';
import { Observable, catchError, map, of, throwError } from 'rxjs';

/** A success answer whose body is not of the expected kind is a failure, not a result. */
export class MalformedAnswerError extends Error {
  constructor(readonly expected: string) {
    super(`Malformed answer: expected ${expected}`);
    this.name = 'MalformedAnswerError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function requireRecord<T>(answer: T): T & Record<string, unknown> {
  if (!isRecord(answer)) {
    throw new MalformedAnswerError('a record');
  }
  return answer as T & Record<string, unknown>;
}

export function requireList<T>(answer: T[] | unknown): T[] {
  if (!Array.isArray(answer)) {
    throw new MalformedAnswerError('a list');
  }
  return answer as T[];
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number, or a decimal text such as "42.5"; anything else (empty, "12abc", null) is malformed. */
export function requireNumber(answer: unknown): number {
  if (typeof answer === 'number' && Number.isFinite(answer)) {
    return answer;
  }
  if (typeof answer === 'string' && DECIMAL.test(answer.trim())) {
    return Number(answer.trim());
  }
  throw new MalformedAnswerError('a number');
}

/** The member `key` of a record answer. */
export function requireMember(answer: unknown, key: string): unknown {
  const record = requireRecord(answer);
  if (!(key in record)) {
    throw new MalformedAnswerError(`a record with "${key}"`);
  }
  return record[key];
}

/**
 * A failure that is only the unreadable body of a success answer: the server did what was asked,
 * which matters for a change whose answer carries nothing the app reads.
 */
export function isUnreadableSuccess(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status >= 200 && error.status < 300;
}

/**
 * A change whose answer the app does not read is done on any success answer, whatever it holds:
 * `true`, `1`, `"OK"`, `{}`, nothing at all, or a body that cannot be read. The server made the
 * change; only a refusal or a failed request fails.
 */
export function doneOnAnySuccess<T>(source: Observable<T>): Observable<void> {
  return source.pipe(
    map((): void => undefined),
    catchError((error: unknown) => (isUnreadableSuccess(error) ? of(undefined) : throwError(() => error))),
  );
}

/**
 * The answer of a change whose answer the app reads when it can: null for a success answer whose
 * body cannot be read, which the caller tells apart from a refusal (the change may have been made).
 */
export function orNullWhenUnreadable<T>(source: Observable<T>): Observable<T | null> {
  return source.pipe(
    catchError((error: unknown) => (isUnreadableSuccess(error) ? of(null) : throwError(() => error))),
  );
}

/** A count: a number or a decimal text, not below 0. */
export function requireCount(answer: unknown): number {
  const count = requireNumber(answer);
  if (count < 0) {
    throw new MalformedAnswerError('a count');
  }
  return count;
}

/**
 * The list a record answer holds at `key`, without the entries `isEntry` cannot read. A list none
 * of whose entries can be read cannot be read either.
 */
export function requireEntries<T>(
  answer: unknown,
  key: string,
  isEntry: (entry: unknown) => entry is T,
): T[] {
  const listed = requireList<unknown>(requireMember(answer, key));
  const entries = listed.filter(isEntry);
  if (listed.length && !entries.length) {
    throw new MalformedAnswerError(`readable entries in "${key}"`);
  }
  return entries;
}
