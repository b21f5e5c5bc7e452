/*
 * Checks that a query value reads as the same text whether it came from an address or was handed
 * over with its own type, and that a missing or unusable value gives null while an empty text
 * stays empty.
 */
import { convertToParamMap } from '@angular/router';
import { queryText } from './query-text';

describe('queryText', () => {
  it.each([
    ['text from an address', { articleId: '9101' }, '9101'],
    ['a number handed to a navigation', { articleId: 9101 }, '9101'],
    ['a yes handed to a navigation', { articleId: true }, 'true'],
    ['the first of a repeated key', { articleId: ['9101', '9102'] }, '9101'],
    ['an empty text', { articleId: '' }, ''],
    ['no value', {}, null],
    ['a value that is no text', { articleId: { id: 9101 } }, null],
    ['a number that is not one', { articleId: Number.NaN }, null],
  ])('reads %s', (_, query, expected) => {
    expect(queryText(convertToParamMap(query), 'articleId')).toBe(expected);
  });
});
