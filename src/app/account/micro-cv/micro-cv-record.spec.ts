/*
 * Runs the plain CV functions over tables of edge cases, with no Angular test bed. Most score
 * tables build a record from a bare score through one helper and compare a single result. They
 * keep apart a missing score, a score of 0 and the threshold of 60, because the functions do not
 * treat these alike.
 */
import type { MicroCvRecord } from '../../api/account-records';
import {
  isTooIncompleteToApply,
  microCvNotice,
  microCvStatus,
  microCvTitle,
  updatedCv,
} from './micro-cv-record';

const withScore = (completionScore?: number | null): MicroCvRecord => ({ microCv: { completionScore } });

describe('the CV tab notices', () => {
  // A score of 0 is falsy, so it ends in null before the threshold is asked, just like a missing
  // one. With an ad id, 45 < 60 gives 'incomplete', while 60 itself already counts as 'complete'.
  it.each([
    ['no ad to return to', null, 45, null],
    ['an empty ad id', '', 80, null],
    ['below the threshold', 'ad-1', 45, 'incomplete'],
    ['at the threshold', 'ad-1', 60, 'complete'],
    ['complete', 'ad-1', 100, 'complete'],
    ['a score of 0', 'ad-1', 0, null],
    ['no score', 'ad-1', undefined, null],
    ['a null score', 'ad-1', null, null],
  ])('%s', (_, adId, score, expected) => {
    expect(microCvNotice(adId, withScore(score))).toBe(expected);
  });

  it('has none before the CV is loaded', () => {
    expect(microCvNotice('ad-1', undefined)).toBeNull();
  });
});

describe('whether a CV may be sent to a job ad', () => {
  // Unlike for the notice, 0 counts here: 0 < 60 holds the CV back. NaN is a number by type, but
  // scoreOf turns it into null, and a null score holds nothing back.
  it.each([
    [59, true],
    [60, false],
    [0, true],
    [undefined, false],
    [null, false],
    [Number.NaN, false],
  ])('a score of %s is too incomplete: %s', (score, expected) => {
    expect(isTooIncompleteToApply(withScore(score))).toBe(expected);
  });

  it('a CV not yet read holds nothing back', () => {
    expect(isTooIncompleteToApply(undefined)).toBe(false);
  });
});

describe('the CV status', () => {
  // '0 %' with a blank is the fallback text for a falsy score, shared by 0 and undefined; 59 gives
  // '59%' without one.
  it.each([
    [59, '59%', 0.59, 'danger'],
    [60, '60%', 0.6, 'primary'],
    [99, '99%', 0.99, 'primary'],
    [100, '100%', 1, 'success'],
    [0, '0 %', 0, 'danger'],
    [undefined, '0 %', 0, 'danger'],
    [120, '120%', 1.2, 'danger'],
  ])('a score of %s shows %s', (score, percentage, value, color) => {
    expect(microCvStatus(withScore(score))).toMatchObject({ percentage, value, color });
  });

  it.each([
    [7, 7],
    [0, 0],
    [-3, 0],
    [undefined, 0],
    [null, 0],
  ])('%s views show as %s', (count, views) => {
    expect(microCvStatus({ microCvViewHitsCount: count }).views).toBe(views);
  });
});

describe('the CV view title', () => {
  it.each([
    [{ firstName: 'Ana', lastName: 'Popescu' }, 'CV - Ana Popescu'],
    [{ firstName: 'Ana', lastName: '' }, 'CV - Ana'],
    [{ lastName: 'Popescu' }, 'CV -  Popescu'],
    [{ firstName: '', lastName: null }, 'CV'],
    [undefined, 'CV'],
  ])('%j is titled %s', (microCv, title) => {
    expect(microCvTitle(microCv === undefined ? undefined : { microCv })).toBe(title);
  });
});

describe('a closed section modal', () => {
  const cv = { microCv: { firstName: 'Ana' } };
  // Both the action and an object in cv are needed; either one missing gives null.
  it.each([
    ['a save', { action: 'micro-cv-update', cv }, cv],
    ['the close button', { action: 'micro-cv-modal-dismiss' }, null],
    ['the back key', undefined, null],
    ['an update without a CV', { action: 'micro-cv-update' }, null],
  ])('after %s brings back %j', (_, result, expected) => {
    expect(updatedCv(result)).toEqual(expected);
  });
});
