import { HttpErrorResponse } from '@angular/common/http';
import { MonoTypeOperatorFunction, map } from 'rxjs';
import type { MicroCvProfile, MicroCvRecord, ResourceList } from '../../api/account-records';
import { isRecord } from '../../api/answer-checks';

/** The score from which a CV may be sent to a job ad. */
export const APPLY_SCORE = 60;
/** The score of a complete CV. */
export const COMPLETE_SCORE = 100;

export const MICRO_CV_UPDATE = 'micro-cv-update';
export const MICRO_CV_MODAL_DISMISS = 'micro-cv-modal-dismiss';

/** How a section modal closes: with the CV its save answered, or without a save. */
export type MicroCvModalResult =
  { action: typeof MICRO_CV_UPDATE; cv: MicroCvRecord } | { action: typeof MICRO_CV_MODAL_DISMISS };

/** The CV a closed modal brings back, or null for every other way of closing it. */
export function updatedCv(result: unknown): MicroCvRecord | null {
  if (typeof result !== 'object' || result === null) {
    return null;
  }
  const { action, cv } = result as { action?: unknown; cv?: unknown };
  return action === MICRO_CV_UPDATE && typeof cv === 'object' && cv !== null ? (cv as MicroCvRecord) : null;
}

/** An answer that can stand for the whole CV: a record that holds the profile. */
export function isCvRecord(value: unknown): value is MicroCvRecord {
  if (!isRecord(value)) {
    return false;
  }
  const profile = (value as MicroCvRecord).microCv;
  return isRecord(profile);
}

/** Why an answer was not taken for the CV. */
export const NO_CV_IN_ANSWER = new Error('the answer holds no CV');

/**
 * An answer that holds no CV fails like a refused request: shown in place of the CV, it would
 * empty every card and tell of a save as done that nothing proves was.
 */
export function cvAnswer(): MonoTypeOperatorFunction<MicroCvRecord> {
  return map((answer) => {
    if (!isCvRecord(answer)) {
      throw NO_CV_IN_ANSWER;
    }
    return answer;
  });
}

/**
 * The server may have done the write although the app could not read its answer: a dropped
 * connection, an answer cut short or of another shape. A clear refusal (a 4xx or 5xx) did nothing.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof HttpErrorResponse) || error.status < 400;
}

/** The single-value sections of a CV, empty when the record has none. */
export function profileOf(cv: MicroCvRecord | null | undefined): MicroCvProfile {
  return cv?.microCv ?? {};
}

/** A text field of the CV as shown: absent and empty read alike. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The score, when the server gave a usable one. */
export function scoreOf(cv: MicroCvRecord | null | undefined): number | null {
  const score = cv?.microCv?.completionScore;
  return typeof score === 'number' && Number.isFinite(score) ? score : null;
}

/** A CV scored below the threshold may not be sent to a job ad; one without a score may. */
export function isTooIncompleteToApply(cv: MicroCvRecord | null | undefined): boolean {
  const score = scoreOf(cv);
  return score !== null && score < APPLY_SCORE;
}

export type MicroCvNotice = 'incomplete' | 'complete' | null;

/** Which notice the tab shows to a user sent here from a job ad; none for a missing or 0 score. */
export function microCvNotice(
  appliedArticleId: string | null | undefined,
  cv: MicroCvRecord | null | undefined,
): MicroCvNotice {
  const score = scoreOf(cv);
  if (!appliedArticleId || !score) {
    return null;
  }
  return isTooIncompleteToApply(cv) ? 'incomplete' : 'complete';
}

export interface MicroCvStatusView {
  percentage: string;
  value: number;
  color: 'primary' | 'success' | 'danger';
  views: number;
}

export function microCvStatus(cv: MicroCvRecord | null | undefined): MicroCvStatusView {
  const score = scoreOf(cv);
  const views = cv?.microCvViewHitsCount;
  return {
    percentage: score ? `${score}%` : '0 %',
    value: score === null ? 0 : score / 100,
    color:
      score !== null && score >= APPLY_SCORE && score < COMPLETE_SCORE
        ? 'primary'
        : score === COMPLETE_SCORE
          ? 'success'
          : 'danger',
    views: typeof views === 'number' && views > 0 ? views : 0,
  };
}

/** "First Last" with either part left out, and no blank at the ends. */
export function fullName(cv: MicroCvRecord | null | undefined): string {
  const { firstName, lastName } = profileOf(cv);
  return joinedName(firstName, lastName);
}

/** The two stored parts of a name as one, with no space at either end. */
export function joinedName(firstName: unknown, lastName: unknown): string {
  return `${textOf(firstName)} ${textOf(lastName)}`.trim();
}

/** The view's title: "CV", or "CV - " and the holder's name once a CV with a name is loaded. */
export function microCvTitle(cv: MicroCvRecord | null | undefined): string {
  const { firstName, lastName } = profileOf(cv);
  if (!textOf(firstName) && !textOf(lastName)) {
    return 'CV';
  }
  return `CV - ${textOf(firstName)} ${textOf(lastName)}`.trim();
}

/**
 * The calendar day of a date text, "YYYY-MM-DD", read from the text itself: CV dates are days,
 * and no time zone may move one to the day (or the year) before.
 */
export function calendarDay(value: string | null | undefined): string {
  return /^\d{4}-\d{2}-\d{2}/.exec(value ?? '')?.[0] ?? '';
}

/** "dd.MM.yyyy" of a date text, from its own year, month and day. */
export function dayText(value: string | null | undefined): string {
  const day = calendarDay(value);
  return day ? `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}` : '';
}

/** The year picked, the first four characters of a year or date text; none for an empty one. */
export function yearOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value.slice(0, 4) : null;
}

export interface KeyOption {
  label: string;
  value: string;
}

/** A lookup list as choices: the label shown, the key kept; the keys in `taken` left out. */
export function choicesOf(list: ResourceList | null | undefined, taken: readonly string[] = []): KeyOption[] {
  return (list?.resourceValues ?? [])
    .map(({ key, value }) => ({ label: value, value: String(key) }))
    .filter((option) => !taken.includes(option.value));
}

/** The keys of a text of keys joined by ","; none for an absent or empty text. */
export function keysOf(joined: string | null | undefined): string[] {
  return joined ? joined.split(',') : [];
}

/** The same keys in the same order: nothing to save. */
export function sameKeys(before: readonly string[], after: readonly string[]): boolean {
  return before.length === after.length && before.every((key, index) => key === after[index]);
}
