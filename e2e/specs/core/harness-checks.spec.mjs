// The checks every browser test inherits from the harness: uncaught page errors, and the session
// token or a password leaking into a console line or a request to another host.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { control, openApp, settled, startSession, takeFindings } from '../../support/harness.mjs';

/**
 * Absolute, because the spec generated by the last test lives in a temporary folder, from which a
 * relative import of the harness would not resolve.
 */
const HARNESS = fileURLToPath(new URL('../../support/harness.mjs', import.meta.url));

describe('the browser checks of the harness', () => {
  let session;
  let token;
  before(async () => (session = await startSession()));
  after(async () => session?.close());
  // Each test gets its own token, asked for after the reset so that it belongs to the server state
  // the test then runs on.
  beforeEach(async () => {
    await control(session, 'reset');
    token = (await control(session, 'token', { user: 'ana' })).token;
  });

  // Waits for a rendered card, so the requests of a signed-in start have already passed the checks
  // when a test begins its own steps. The caller closes the page's context.
  async function signedInPage() {
    const page = await openApp(session, '/articles', { token });
    await settled(page);
    await page.waitForSelector('qel-article-card');
    return page;
  }

  it('find nothing on a signed-in start that sends the token to the API servers only', async () => {
    const page = await signedInPage();
    assert.deepEqual(await takeFindings(page), []);
    await page.context().close();
  });

  it('find an uncaught error of the page', async () => {
    const page = await signedInPage();
    // The timer moves the failure out of the evaluate call: evaluate gets the timer's id and
    // resolves, while the rejection stays unhandled in the page. Rejected directly, the promise
    // would fail this test's own await instead. The next line does the same with a synchronous
    // TypeError, so both kinds of uncaught error are covered.
    await page.evaluate(() => setTimeout(() => Promise.reject(new Error('refused on purpose'))));
    await page.evaluate(() => setTimeout(() => null.field));
    // The errors are raised by timers after evaluate has returned, so they need a moment to reach
    // the harness.
    await page.waitForTimeout(200);
    const findings = await takeFindings(page);
    assert.equal(findings.length, 2, findings.join('\n'));
    assert.match(findings[0], /^uncaught page error: Error: refused on purpose/);
    assert.match(findings[1], /^uncaught page error: TypeError/);
    await page.context().close();
  });

  it('find the token in a console line, also deep inside a logged record', async () => {
    const page = await signedInPage();
    await page.evaluate((jwt) => console.log('session', { auth: { header: 'Bearer ' + jwt } }), token);
    // The counter-example: the first 12 characters of the token are not a finding, which is why
    // one finding is expected below for two console lines.
    await page.evaluate((jwt) => console.error('token: ' + jwt.slice(0, 12)), token);
    await page.waitForTimeout(100);
    const findings = await takeFindings(page);
    assert.equal(findings.length, 1, findings.join('\n'));
    assert.match(findings[0], /^a console line carries the session token: log: session/);
    await page.context().close();
  });

  it('find the token sent to another host, in the address or a header, but not to the API servers', async () => {
    const page = await signedInPage();
    // The three paths share one origin, so the checks have to tell the hosts apart by the path's
    // prefix. The request under /mobile carries the token and goes unreported; the picture with
    // the token in its query and the /nominatim call with it in a header are both reported.
    await page.evaluate(async (jwt) => {
      await fetch('/mobile/account/Profile', { headers: { Authorization: 'Bearer ' + jwt, 'x-probe': '1' } });
      await fetch('/media/kolvanta-pictures/top/ads/probe.svg?access_token=' + encodeURIComponent(jwt));
      await fetch('/nominatim/reverse', { headers: { 'x-session': jwt } });
    }, token);
    const findings = await takeFindings(page);
    // The fetches are awaited one after another, which fixes the order of the findings. The
    // reported address ends at the path, so the token in the query is not repeated in the message.
    assert.deepEqual(findings, [
      `a request to ${session.origin}/media/kolvanta-pictures/top/ads/probe.svg carries the session token`,
      `a request to ${session.origin}/nominatim/reverse carries the session token`,
    ]);
    await page.context().close();
  });

  it('find a typed password in a console line or a request body to another host', async () => {
    // Opened without a token, so the findings below can concern the password alone.
    const page = await openApp(session, '/articles');
    await settled(page);
    // The test adds a password field of its own, so the check does not depend on any form of the
    // app.
    await page.evaluate(() => {
      const field = document.createElement('input');
      field.type = 'password';
      field.id = 'probe-password';
      document.body.append(field);
    });
    await page.fill('#probe-password', 'tastat-Secret-9');
    await page.evaluate(async () => {
      const typed = document.querySelector('#probe-password').value;
      // A login has to send the password, so this request must stay unreported; the console line
      // and the gateway request after it make up the two findings.
      await fetch('/mobile/account/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'a@b.ro', password: typed }),
      });
      console.log('form value', typed);
      await fetch('/gateway/test', { method: 'POST', body: 'pw=' + typed });
    });
    await page.waitForTimeout(100);
    const findings = await takeFindings(page);
    assert.equal(findings.length, 2, findings.join('\n'));
    assert.match(findings[0], /^a console line carries a password: log: form value/);
    assert.equal(findings[1], `a request to ${session.origin}/gateway/test carries a password`);
    await page.context().close();
  });

  // A test failed by the harness cannot be asserted from within the same run, so a child runner
  // executes a small spec and its report is read. The provoked error is not collected with
  // takeFindings there, unlike in the tests above.
  it('fail the test in which a page raised an error', () => {
    const folder = mkdtempSync(join(tmpdir(), 'harness-check-'));
    try {
      const spec = join(folder, 'provoked.spec.mjs');
      // The second generated test shares the session with the first and must pass, which shows
      // that a finding fails the test that caused it and does not carry over.
      writeFileSync(
        spec,
        `import { after, before, it } from 'node:test';
import { openApp, settled, startSession } from ${JSON.stringify(HARNESS)};
let session;
before(async () => (session = await startSession()));
after(async () => session?.close());
it('raises an uncaught error', async () => {
  const page = await openApp(session, '/articles');
  await settled(page);
  await page.evaluate(() => setTimeout(() => { throw new Error('provoked'); }));
  await page.waitForTimeout(200);
  await page.context().close();
});
it('stays clean', async () => {
  const page = await openApp(session, '/articles');
  await settled(page);
  await page.context().close();
});
`,
      );
      // Without the runner's own context the child reports to its output, not to this run.
      const env = { ...process.env };
      // The variable is removed from a copy, so the current run keeps its own.
      delete env.NODE_TEST_CONTEXT;
      // Blocks until the child has ended, so the whole report is in stdout when it is matched.
      const run = spawnSync(process.execPath, ['--test', '--test-reporter=tap', spec], {
        encoding: 'utf8',
        env,
      });
      assert.match(run.stdout, /not ok 1 - raises an uncaught error/);
      assert.match(run.stdout, /uncaught page error: Error: provoked/);
      // Anchored to the start of a line, since "not ok 2 - stays clean" also contains "ok 2 -
      // stays clean".
      assert.match(run.stdout, /^ok 2 - stays clean/m);
    } finally {
      // In the finally block, so the folder goes even when an assertion above throws.
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
