import { MalformedAnswerError } from '../../api/answer-checks';

/** An unread count as a server writes it: a whole number from 0, or its text. */
export function readUnreadCount(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
    throw new MalformedAnswerError('an unread count');
  }
  return count;
}
