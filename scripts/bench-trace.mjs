// Reading a browser trace for the benchmark: the page's main-thread tasks and the marks the bench
// set in the page (`performance.mark('bench:…')`), on the trace's clock, in milliseconds.

/** What the bench records: top-level tasks of every thread, and the page's own marks. */
export const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

const TASK_NAMES = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
/**
 * The microtasks run at a task's end are written beside it, not inside it: they belong to it (the
 * page's long-task observer counts them in), as does the work they do (an answer's handling, a page
 * built after a tap).
 */
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';

/**
 * The page's main-thread tasks (`{ start, duration }`, outermost only) and its marks (name to
 * time). The page's thread is the renderer main thread that carries the bench's marks, else the
 * busiest one.
 */
export function readTrace(events) {
  const renderers = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const byThread = new Map();
  const add = (thread, task) => {
    if (!byThread.has(thread)) byThread.set(thread, []);
    byThread.get(thread).push(task);
  };
  // A task is a complete event, or a begin and an end event (as the trace writes some long ones).
  const open = new Map();
  for (const event of [...events].sort((a, b) => a.ts - b.ts)) {
    const thread = `${event.pid}:${event.tid}`;
    if ((!TASK_NAMES.has(event.name) && event.name !== CHECKPOINT) || !renderers.has(thread)) continue;
    if (event.ph === 'X' && event.dur) {
      add(thread, event);
    } else if (event.ph === 'B') {
      if (!open.has(thread)) open.set(thread, []);
      open.get(thread).push(event);
    } else if (event.ph === 'E') {
      const begin = open.get(thread)?.pop();
      if (begin) add(thread, { name: begin.name, ts: begin.ts, dur: event.ts - begin.ts });
    }
  }
  const markThreads = new Set(
    events
      .filter((event) => event.cat === 'blink.user_timing' && event.name.startsWith('bench:'))
      .map((event) => `${event.pid}:${event.tid}`),
  );
  const busiest = [...byThread.entries()]
    .map(([thread, tasks]) => [thread, tasks.reduce((sum, task) => sum + task.dur, 0)])
    .sort((a, b) => b[1] - a[1])
    .map(([thread]) => thread);
  const thread = busiest.find((candidate) => markThreads.has(candidate)) ?? busiest[0];
  const tasks = [];
  let end = -Infinity;
  for (const event of (byThread.get(thread) ?? []).sort((a, b) => a.ts - b.ts)) {
    // A task run inside another (a nested loop) is part of the outer one.
    if (event.ts < end) continue;
    const last = tasks.at(-1);
    if (event.name === CHECKPOINT) {
      // Microtasks right after a task are that task's; others (after a frame's work) stand alone.
      if (last && event.ts - end < 1000) {
        end = event.ts + event.dur;
        last.duration = end / 1000 - last.start;
        continue;
      }
    }
    end = event.ts + event.dur;
    tasks.push({ start: event.ts / 1000, duration: event.dur / 1000 });
  }
  const marks = {};
  for (const event of events) {
    if (event.cat === 'blink.user_timing' && event.name.startsWith('bench:') && !(event.name in marks)) {
      marks[event.name] = event.ts / 1000;
    }
  }
  return { tasks, marks };
}

/** The tasks that start from `from` until `to` (trace times, ms): the longest and how many are long. */
export function taskSummary(tasks, from = -Infinity, to = Infinity) {
  const within = tasks.filter((task) => task.start >= from && task.start < to).map((task) => task.duration);
  return {
    longest: Math.max(0, ...within),
    over50: within.filter((duration) => duration > 50).length,
    over100: within.filter((duration) => duration > 100).length,
  };
}
