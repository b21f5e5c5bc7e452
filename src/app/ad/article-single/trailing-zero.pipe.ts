import { Pipe, PipeTransform } from '@angular/core';

/** A property value without a trailing ",0": "1,0" reads "1", "2,5" and "10" stay. */
export function trimTrailingZero(text: string | null | undefined): string {
  const value = text ?? '';
  return value.endsWith(',0') ? value.slice(0, -2) : value;
}

@Pipe({ name: 'trailingZero' })
export class TrailingZeroPipe implements PipeTransform {
  transform(text: string | null | undefined): string {
    return trimTrailingZero(text);
  }
}
