// Reading a browser trace for the benchmark.

/**
 * The longest main-thread task from the arrival of each answer whose address `isAnswer` accepts
 * until what it changed is drawn (the answer's task, change detection and the frame after it:
 * 300 ms), in milliseconds; null when no such answer came.
 */
export function longestTaskAfter(events, isAnswer) {
  const arrivals = events.filter(
    (event) =>
      event.name === 'XHRReadyStateChange' &&
      event.args?.data?.readyState === 4 &&
      isAnswer(event.args?.data?.url ?? ''),
  );
  if (!arrivals.length) return null;
  const { pid, tid } = arrivals[0];
  const tasks = events.filter(
    (event) => event.name === 'RunTask' && event.pid === pid && event.tid === tid && event.dur,
  );
  let longest = 0;
  for (const arrival of arrivals) {
    for (const task of tasks) {
      if (task.ts + task.dur >= arrival.ts && task.ts <= arrival.ts + 300_000)
        longest = Math.max(longest, task.dur);
    }
  }
  return longest / 1000;
}
