import type { ChatMessage } from '../../api/inbox-records';
import { attachmentKind, isFirstInGroup } from './message-rules';

/** Entries from `first` to `last`, both drawn; empty when `last` < `first`. */
export interface EntryRange {
  first: number;
  last: number;
}

export const NO_ENTRIES: EntryRange = { first: 0, last: -1 };

/** Running tops of the entries: n + 1 values, the last one the whole list's height. */
export function runningTops(heights: readonly number[]): number[] {
  const tops = new Array<number>(heights.length + 1);
  tops[0] = 0;
  for (let index = 0; index < heights.length; index++) {
    tops[index + 1] = tops[index] + heights[index];
  }
  return tops;
}

/** First index whose entry ends below `y`. */
function firstEndingBelow(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 2;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (tops[middle + 1] > y) {
      high = middle;
    } else {
      low = middle + 1;
    }
  }
  return low;
}

/** The entries that meet the band from `top` to `bottom`; near an end, the entries at that end. */
export function entriesMeeting(tops: readonly number[], top: number, bottom: number): EntryRange {
  const count = tops.length - 1;
  if (count <= 0) {
    return NO_ENTRIES;
  }
  const total = tops[count];
  const from = Math.min(Math.max(0, top), Math.max(0, total - 1));
  const to = Math.max(Math.min(total, bottom), from);
  const first = firstEndingBelow(tops, from);
  let last = first;
  while (last + 1 < count && tops[last + 1] < to) {
    last++;
  }
  return { first, last };
}

/**
 * The height a bubble is given before it has been drawn and measured: near enough that the list's
 * length and the scroll bar hardly move when it is.
 */
export function estimatedHeight(items: readonly ChatMessage[], index: number): number {
  const message = items[index];
  const content = message?.messageText;
  let height = 22 + (isFirstInGroup(items, index) ? 28 : 0);
  if (content?.messageType === 'text') {
    const text = content.messageContent ?? '';
    const lines = text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / 30)), 0);
    height += 20 * lines;
  } else {
    height += message?.sentByMe ? 70 : 120;
  }
  const attachments = content?.attachments ?? [];
  const pictures = attachments.filter((attachment) => attachmentKind(attachment) === 'image').length;
  height +=
    (attachments.length - pictures) * 42 + Math.ceil(pictures / 2) * 104 + (attachments.length ? 6 : 0);
  return height;
}
