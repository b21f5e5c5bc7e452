// For tests that speak to the stand-in's API themselves, with no browser: a stand-in of their own,
// reset before each test, with a token for each seeded user.
import { after, before, beforeEach } from 'node:test';
import { startStandIn } from '../stand-in/server.mjs';
import { API_HEADERS } from './harness.mjs';

/**
 * Starts a stand-in for the enclosing suite. `call` sends one request as a seeded user (Ana unless
 * `user` says another) with the app's headers, and answers its status and its body read as JSON.
 */
export function standInApi({ users = ['ana', 'mihai'] } = {}) {
  const api = {
    /** The running stand-in, once the suite has started. */
    stand: null,
    /** Each seeded user's token, taken anew after every reset. */
    tokens: {},
    async call(method, path, { user = 'ana', body, version = '1.0', api: base = 'mobile' } = {}) {
      const response = await fetch(`${api.stand.origin}/${base}/${path}`, {
        method,
        headers: {
          ...API_HEADERS,
          'x-api-version': version,
          Authorization: 'Bearer ' + api.tokens[user],
          ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: response.status, body: await response.json() };
    },
  };
  before(async () => (api.stand = await startStandIn()));
  after(async () => api.stand?.close());
  beforeEach(async () => {
    await fetch(api.stand.origin + '/__control/reset', { method: 'POST' });
    for (const user of users) {
      const answer = await fetch(api.stand.origin + '/__control/token', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ user }),
      });
      api.tokens[user] = (await answer.json()).token;
    }
  });
  return api;
}
