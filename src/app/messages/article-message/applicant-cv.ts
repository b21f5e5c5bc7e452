import { Observable, map } from 'rxjs';
import type { MicroCvRecord } from '../../api/account-records';
import type { AppHttp } from '../../api/app-http';

/** The least completion score with which a CV may be sent to an employer. */
export const APPLY_MIN_SCORE = 60;

/** What applying to a job reads of the applicant's own CV. */
export interface ApplicantCv {
  record: MicroCvRecord;
  /** The CV's contact phone; empty when it has none. */
  phone: string;
  /** The server's completion percentage; null when the CV carries none. */
  completionScore: number | null;
}

/**
 * The signed-in user's CV as an application needs it. Fails as the CV request fails: an unreadable
 * CV is not an empty one.
 */
export function readApplicantCv(http: AppHttp): Observable<ApplicantCv> {
  return http.getMyPrivateCV().pipe(map(applicantCvOf));
}

export function applicantCvOf(record: MicroCvRecord | null | undefined): ApplicantCv {
  const profile = (record?.['microCv'] ?? {}) as Record<string, unknown>;
  const score = profile['completionScore'];
  const phone = profile['phone'];
  return {
    record: record ?? {},
    phone: typeof phone === 'string' ? phone : '',
    completionScore: typeof score === 'number' && Number.isFinite(score) ? score : null,
  };
}

/** A CV scored below the threshold may not be sent; one without a score may. */
export function isCvTooIncompleteToApply(cv: ApplicantCv): boolean {
  return cv.completionScore !== null && cv.completionScore < APPLY_MIN_SCORE;
}

/** The text proposed for an application, naming the CV's phone when it has one. */
export function applicationText(cv: ApplicantCv): string {
  return (
    'Sunt interesat/a de acest loc de muncă.' +
    ' Vă trimit în atașament CV-ul meu.' +
    (cv.phone ? ' Mă puteți contacta la numărul de telefon ' + cv.phone + '.' : '')
  );
}
