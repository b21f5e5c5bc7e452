/*
 * Turns a repost timestamp into Romanian text for the cards. The pipe hands its value to
 * `formatRepostDate`, which takes the current time as a parameter so that it can be fixed from
 * outside.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { MONTH_NAMES } from '../../core/utils';

/**
 * The union is no wider than `string`: a format other than 'short' compiles and gives the full
 * form.
 */
export type RepostDateFormat = 'short' | 'full' | string;

const DAY_MS = 24 * 60 * 60 * 1000;
const two = (value: number) => String(value).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * When an ad was last reposted, in local time: "azi 9:05", "ieri 23:40" or "1 Martie" in the short
 * form, "05.03.2021 07:08:09" in any other.
 */
export function formatRepostDate(
  value: string | null | undefined,
  format: RepostDateFormat = 'short',
  now: Date = new Date(),
): string {
  if (!value) {
    return '';
  }
  const date = new Date(value);
  // An unreadable text makes an invalid `Date` rather than throwing, and its time is NaN.
  if (Number.isNaN(date.getTime())) {
    return '';
  }
  if (format === 'short') {
    const time = `${date.getHours()}:${two(date.getMinutes())}`;
    if (sameDay(date, now)) {
      return 'azi ' + time;
    }
    if (sameDay(date, new Date(now.getTime() - DAY_MS))) {
      return 'ieri ' + time;
    }
    return `${date.getDate()} ${MONTH_NAMES[date.getMonth()]}`;
  }
  return (
    `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

@Pipe({ name: 'repostDate' })
export class RepostDatePipe implements PipeTransform {
  transform(value: string | null | undefined, format: RepostDateFormat = 'short'): string {
    // The pipe is pure, so "azi" stays on screen past midnight until the value or format changes.
    return formatRepostDate(value, format);
  }
}
