/*
 * Checks how an upload's answer becomes a message attachment: the id and address are required,
 * while a missing name or type is filled in.
 */
import { describe, expect, it } from 'vitest';
import { MalformedAnswerError } from './answer-checks';
import { readStoredAttachment } from './inbox-records';

const STORED = { fileId: 'up-7', fileName: 'contract.pdf', fileUrl: 'https://x.ro/f/up-7.pdf', fileType: '' };

describe('readStoredAttachment', () => {
  it('keeps a stored attachment as it came', () => {
    expect(readStoredAttachment(STORED)).toEqual(STORED);
  });

  it('gives a name and type left out as empty texts, so the tile shows no stray word', () => {
    expect(readStoredAttachment({ fileId: 'up-7', fileUrl: STORED.fileUrl })).toEqual({
      fileId: 'up-7',
      fileUrl: STORED.fileUrl,
      fileName: '',
      fileType: '',
    });
  });

  // Attached, such an answer would break the strip's tile or the message it is sent with.
  it.each([
    ['nothing', null],
    ['a list', []],
    ['a text', 'up-7'],
    ['no id', { fileName: 'a.pdf', fileUrl: STORED.fileUrl }],
    ['no address', { fileId: 'up-7', fileName: 'a.pdf' }],
    ['a number for the id', { ...STORED, fileId: 7 }],
  ])('refuses %s as a failed upload', (_, answer) => {
    // The call sits in an arrow function so that `expect` can catch the throw. In the last row the
    // later `fileId: 7` overrides the spread one, leaving the id's type as the only fault.
    expect(() => readStoredAttachment(answer)).toThrow(MalformedAnswerError);
  });
});
