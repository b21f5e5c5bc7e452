// The fault sweep: each road a user takes is walked once with each of its server calls failed in
// each way, and the screen must keep its promise: no page error, no technical text, nothing typed
// lost, an optimistic change undone, and the screen working again once the fault is lifted.
import assert from 'node:assert/strict';
import { mkdir, writeFile } from 'node:fs/promises';
import { after, before, describe, it } from 'node:test';
import { control, openApp, settled, startSession, takeFindings, waitFor } from '../support/harness.mjs';
import { COUNT_TEXT, HOSTILE_MARK } from '../stand-in/faults.mjs';
import { FAULTS, LATE_MS, TECHNICAL_TEXT, faultsFor, ruleFor } from './faults.mjs';
import { countsOff, failureTold, loadAgain, shownCount, textShown } from './claims.mjs';
import { EXEMPT, PENDING } from './coverage.mjs';
import { ARTIFACTS, shardFile, writeTable } from './table.mjs';
import { made, refused } from './roads/helpers.mjs';

/** "POST search Articles/POST" → its parts. */
export function parseCall(call) {
  const [method, api, path] = call.split(' ');
  return { method, api, path };
}

/** The visible text of the page, shadow roots, toasts and alerts included, one line per text. */
export async function screenText(page) {
  return page.evaluate(() => {
    const lines = [];
    const visit = (root) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let node = walker.currentNode; node; node = walker.nextNode()) {
        if (node.nodeType === Node.ELEMENT_NODE) {
          if (node.shadowRoot) visit(node.shadowRoot);
          continue;
        }
        const text = node.textContent.trim();
        const parent = node.parentElement;
        if (!text || !parent || ['SCRIPT', 'STYLE', 'TEMPLATE'].includes(parent.tagName)) continue;
        if (parent.checkVisibility?.({ visibilityProperty: true }) === false) continue;
        lines.push(text);
      }
    };
    visit(document.body);
    for (const overlay of document.querySelectorAll('ion-toast, ion-alert')) {
      for (const member of ['header', 'subHeader', 'message']) {
        if (typeof overlay[member] === 'string' && overlay[member]) lines.push(overlay[member]);
      }
    }
    return lines;
  });
}

/** The first line on screen that holds technical text, if any. */
export async function technicalText(page) {
  const lines = await screenText(page);
  for (const line of lines) {
    if (TECHNICAL_TEXT.some((pattern) => pattern.test(line))) return line.slice(0, 160);
  }
  return null;
}

/** What hostile server text managed to do in the page: a script run, a live handler, a `javascript:` link. */
export async function hostileEffects(page) {
  return page.evaluate((mark) => {
    const found = [];
    if (window[mark]) found.push('a script from a server text ran');
    const all = [];
    const collect = (root) => {
      for (const element of root.querySelectorAll('*')) {
        all.push(element);
        if (element.shadowRoot) collect(element.shadowRoot);
      }
    };
    collect(document);
    for (const element of all) {
      if (element.hasAttribute('onerror')) found.push(`an element with onerror: <${element.tagName}>`);
      const href = element.getAttribute('href') ?? element.getAttribute('src') ?? '';
      if (/^\s*javascript:/i.test(href)) found.push(`a javascript: address on <${element.tagName}>`);
    }
    return [...new Set(found)];
  }, HOSTILE_MARK);
}

/** The fault kinds that apply to a call of a road. */
function kindsFor(road, call) {
  return faultsFor(road.reads?.[call], { signedIn: !!road.user }).filter(
    (fault) => !(road.notFor ?? []).includes(fault.kind),
  );
}

/**
 * The (road, call, fault) cases to run: every one, or one fault per call with the kinds rotating
 * over the calls (from `offset`) so that a short run still covers every kind. Each call gives each
 * of its kinds an equal share of its one case, and takes the kind furthest behind its share so
 * far: the kinds only some calls take (the unreadable lists) come round as often as the others.
 */
export function sweepCases(roads, { all, offset = 0 }) {
  const cases = [];
  const owed = new Map(FAULTS.map((fault) => [fault.kind, 0]));
  // Ties go to the kind next in the table's order from `offset`.
  const order = (fault) => (FAULTS.indexOf(fault) - offset + FAULTS.length * 1000) % FAULTS.length;
  for (const road of roads) {
    for (const call of road.calls) {
      const kinds = kindsFor(road, call);
      if (all) {
        for (const fault of kinds) cases.push({ road, call, fault });
        continue;
      }
      for (const fault of kinds) owed.set(fault.kind, owed.get(fault.kind) + 1 / kinds.length);
      const fault = kinds.reduce((best, next) => {
        const ahead = owed.get(next.kind) - owed.get(best.kind);
        return ahead > 1e-9 || (Math.abs(ahead) <= 1e-9 && order(next) < order(best)) ? next : best;
      });
      owed.set(fault.kind, owed.get(fault.kind) - 1);
      cases.push({ road, call, fault });
    }
  }
  return cases;
}

/** The stand-in's records of the requests of `call` so far. */
function requestsOf(session, call) {
  const { method, api, path } = parseCall(call);
  return session.stand
    .state()
    .requests.filter(
      (record) => record.method === method && record.api === api && session.stand.routeOf(record) === path,
    );
}

/** Waits until the stand-in has answered (or dropped) a request of `call`; gives whether it came. */
async function callAnswered(session, call, timeout) {
  try {
    await waitFor(
      () => requestsOf(session, call).some((record) => 'status' in record),
      `${call} answered`,
      timeout,
    );
    return true;
  } catch {
    return false;
  }
}

/** Opens the road's screen in a fresh phone, signed in as the road's user when it has one. */
async function openRoad(session, road) {
  if (road.open) {
    const page = await road.open(session);
    page.setDefaultTimeout(10_000);
    return page;
  }
  const token = road.user ? (await control(session, 'token', { user: road.user })).token : undefined;
  const page = await openApp(session, road.path, { token, ...(road.openOptions ?? {}) });
  try {
    // Within the usual half minute: a screen whose first answer comes late shows once it has come.
    await settled(page);
  } catch (error) {
    await page.context().close();
    throw error;
  }
  // A step that cannot be taken fails the case soon, not after the usual half minute.
  page.setDefaultTimeout(10_000);
  return page;
}

/** Findings of the page's checks that the road does not expect, first one as a reason. */
async function unexpectedFinding(page, road) {
  const findings = (await takeFindings(page)).filter(
    (finding) => !(road.reported ?? []).some((pattern) => pattern.test(finding)),
  );
  return findings.length ? findings[0].split('\n')[0].slice(0, 200) : null;
}

/**
 * What the screen claims after a failed read of `read` (the road's declaration of the call's
 * answer): not its empty-state text, what it showed before still shown, and no bent count as text.
 */
async function falseClaim(ctx, read) {
  const { page } = ctx;
  if (read.empty && (await textShown(page, read.empty)))
    return `a failed read claims no data: "${read.empty}"`;
  if (ctx.shownBefore && (await shownCount(page, read.content)) < ctx.shownBefore)
    return 'a failed read took away what the screen showed before';
  if (ctx.fault === 'count as text' && (await textShown(page, COUNT_TEXT)))
    return `a count that is no number reached the screen: "${COUNT_TEXT}"`;
  return null;
}

/** Runs one case; gives null when the screen held, else the reason. */
async function runCase(session, { road, call, fault }) {
  await control(session, 'reset');
  const { method, api, path } = parseCall(call);
  const read = road.reads?.[call];
  // A change whose answer the app does not read: the stand-in makes it before bending the answer.
  const unread = (road.unread ?? []).includes(call);
  const arm = () =>
    control(session, 'fail', {
      method,
      api,
      route: path,
      times: 1000,
      ...ruleFor(fault, read, { unread }),
    });
  const ctx = { session, road, call, fault: fault.kind, unread };
  // A road that reads again what the screen shows (`before`) opens it whole, then fails the call.
  if (!road.before) await arm();
  let page;
  try {
    page = await openRoad(session, road);
  } catch (error) {
    return `the screen never showed: ${String(error.message).split('\n')[0].slice(0, 200)}`;
  }
  ctx.page = page;
  try {
    if (road.before) {
      await road.before(ctx);
      ctx.shownBefore = await shownCount(page, read.content);
      await arm();
    }
    await road.act?.(ctx);
    const late = fault.rule.lateMs ? LATE_MS + 2000 : 0;
    if (!(await callAnswered(session, call, 8000 + late))) return `the road did not make the call`;
    const unbent = requestsOf(session, call).find((record) => record.unbent)?.unbent;
    if (unbent) return `the fault did not apply: ${unbent}`;
    // Room for the screen to react: a toast, an alert, an undone change.
    await page.waitForTimeout(700);
    const finding = await unexpectedFinding(page, road);
    if (finding) return finding;
    const shown = await technicalText(page);
    if (shown) return `technical text on screen: "${shown}"`;
    const claimed = read && (await falseClaim(ctx, read));
    if (claimed) return claimed;
    const lost = await road.kept?.(ctx);
    if (lost) return lost;
    // Refused, the change did not happen: the counts it would have changed stay the server's.
    const stale = refused(ctx) && road.counts && (await countsOff(ctx, road.counts, { visiting: false }));
    if (stale) return stale;
    // Made, and answered in another shape than the true answer, which nothing reads: the change
    // stays as made, no failure is told, and each count it changes is the server's.
    if (unread && made(ctx) && !fault.rule.lateMs) {
      const told = await failureTold(page);
      if (told) return `a change the server made was told as failed: "${told}"`;
      try {
        await (road.made ?? road.ok)(ctx);
      } catch (error) {
        return `the change the server made did not stay: ${String(error.message).split('\n')[0].slice(0, 200)}`;
      }
      const after = await unexpectedFinding(page, road);
      if (after) return after;
      return road.counts ? await countsOff(ctx, road.counts, { visiting: true }) : null;
    }
    await control(session, 'heal');
    // A screen whose main content failed to load is loaded again by its own control.
    if (read?.content) {
      try {
        await loadAgain(ctx, read.content);
      } catch (error) {
        return error.message;
      }
    } else {
      await (road.retry ?? road.act)?.(ctx);
    }
    try {
      await road.ok(ctx);
    } catch (error) {
      return `the screen did not work again: ${String(error.message).split('\n')[0].slice(0, 200)}`;
    }
    const later = await unexpectedFinding(page, road);
    if (later) return later;
    // The change made, each count it changes shows the server's new number, where it shows.
    return road.counts ? await countsOff(ctx, road.counts, { visiting: true }) : null;
  } catch (error) {
    return `the road broke: ${String(error.message).split('\n')[0].slice(0, 200)}`;
  } finally {
    await page.context().close();
  }
}

/** "2/4" → the third of four shards; nothing for a run that is not split. */
function parseShard(text) {
  const match = /^(\d+)\/(\d+)$/.exec(text ?? '');
  if (!match) return null;
  const [index, count] = [Number(match[1]), Number(match[2])];
  if (!(count > 0 && index < count))
    throw new Error(`SWEEP_SHARD ${text}: expected "<index>/<count>", index below count`);
  return { index, count };
}

/** The sweep as node tests: the coverage check, the hostile-content check and every case chosen. */
export function defineSweep(
  roads,
  {
    all = false,
    offset = Number(process.env.SWEEP_OFFSET ?? 0),
    shard = parseShard(process.env.SWEEP_SHARD),
  } = {},
) {
  describe(`fault sweep (${all ? 'every fault' : 'one fault per call'})`, () => {
    let session;
    const results = [];
    before(async () => (session = await startSession()));
    after(async () => {
      // A shard leaves its results for the run that started it, which writes the one table.
      if (shard) {
        await mkdir(ARTIFACTS, { recursive: true });
        await writeFile(shardFile(shard.index), JSON.stringify(results));
      } else {
        await writeTable(results, all ? 'every call, every fault' : `one fault per call, from ${offset}`);
      }
      await session?.close();
    });

    // The checks over every road run once, in the first shard.
    const whole = !shard || shard.index === 0;
    // SWEEP_ROADS (a pattern of road names) runs the cases of some roads only, while mending one,
    // and walks only their screens with hostile texts.
    const only = process.env.SWEEP_ROADS ? new RegExp(process.env.SWEEP_ROADS) : null;

    it('has a road for every endpoint of the stand-in the app calls', { skip: !whole }, async () => {
      const swept = new Set(roads.flatMap((road) => road.calls));
      const endpoints = session.stand
        .routes()
        .map((route) => `${route.method} ${route.api} ${route.path}`)
        .filter((call) => !EXEMPT.some((rule) => rule.test(call)));
      const missing = endpoints.filter((call) => !swept.has(call) && !PENDING.includes(call));
      assert.deepEqual(missing, [], 'endpoints without a sweep entry');
      const stale = PENDING.filter((call) => swept.has(call) || !endpoints.includes(call));
      assert.deepEqual(stale, [], 'pending endpoints that are swept already or no longer exist');
      const unknown = [...swept].filter((call) => !endpoints.includes(call));
      assert.deepEqual(unknown, [], 'swept calls that are no endpoint');
      // Each road says of each change it makes whether the app reads its answer: declared among its
      // reads, or among the calls whose answer it does not read, never both.
      const undeclared = roads.flatMap((road) =>
        road.calls
          .filter((call) => !call.startsWith('GET '))
          .filter((call) => (road.reads?.[call] !== undefined) === (road.unread ?? []).includes(call))
          .map((call) => `${road.name}: ${call}`),
      );
      assert.deepEqual(undeclared, [], 'changes not declared read or not read, or declared both');
      const unreadStrays = roads.flatMap((road) =>
        (road.unread ?? [])
          .filter((call) => !road.calls.includes(call))
          .map((call) => `${road.name}: ${call}`),
      );
      assert.deepEqual(unreadStrays, [], 'unread answers declared for calls the road does not fail');
      // A declared read belongs to its road's calls; a road that reads again has the content it keeps.
      const strays = roads.flatMap((road) =>
        Object.keys(road.reads ?? {})
          .filter((call) => !road.calls.includes(call))
          .map((call) => `${road.name}: ${call}`),
      );
      assert.deepEqual(strays, [], 'reads declared for calls the road does not fail');
      const blind = roads.filter(
        (road) => road.before && !road.calls.every((call) => road.reads?.[call]?.content),
      );
      assert.deepEqual(
        blind.map((road) => road.name),
        [],
        'roads that read again without naming their content',
      );
      // Every way of failing is taken by some case of the whole sweep.
      const taken = new Set(sweepCases(roads, { all: true }).map((item) => item.fault.kind));
      const untaken = FAULTS.map((fault) => fault.kind).filter((kind) => !taken.has(kind));
      assert.deepEqual(untaken, [], 'fault kinds no road takes');
    });

    it(
      'runs no script, and opens no javascript: address, from hostile server texts',
      { skip: !whole },
      async () => {
        let seen = 0;
        // A short run looks at each screen once; the whole sweep walks every road.
        const chosen = roads.filter((road) => !only || only.test(road.name));
        const screens = new Map(chosen.map((road) => [`${road.path} ${road.user}`, road]));
        const walked = all ? chosen : [...screens.values()];
        for (const road of walked.filter((road) => road.hostile !== false)) {
          await control(session, 'reset');
          await control(session, 'hostile', { on: true });
          const page = await openRoad(session, road);
          try {
            // The road may not reach its end with every text bent; what matters is what ran on the way.
            const ctx = { session, road, page, call: null, fault: 'hostile' };
            await (async () => {
              await road.before?.(ctx);
              await road.act?.(ctx);
            })().catch(() => undefined);
            await page.waitForTimeout(500);
            const effects = await hostileEffects(page);
            assert.deepEqual(effects, [], `hostile texts on the road "${road.name}"`);
            if ((await screenText(page)).some((line) => line.includes('onerror='))) seen += 1;
          } finally {
            await page.context().close();
          }
        }
        // The texts reached the screens, shown as text: the check above looked at something.
        if (!only) assert.ok(seen >= walked.length / 3, `hostile texts shown on ${seen} roads`);
      },
    );

    const chosen = sweepCases(roads, { all, offset }).filter((item) => !only || only.test(item.road.name));
    for (const item of chosen.filter((_, index) => !shard || index % shard.count === shard.index)) {
      it(`${item.road.name}: ${item.call} — ${item.fault.kind}`, { timeout: 120_000 }, async () => {
        const reason = await runCase(session, item);
        const unread = (item.road.unread ?? []).includes(item.call);
        results.push({ road: item.road.name, call: item.call, unread, kind: item.fault.kind, reason });
        assert.equal(reason, null);
      });
    }
  });
}
