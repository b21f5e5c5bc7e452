// The stand-in's data for one test: created fresh at every reset.
import { decodeToken, issueToken } from './jwt.mjs';
import { users as seedUsers } from './seed/users.mjs';

export function createState() {
  const users = seedUsers();
  /** token → user key; expired tokens stay known so they can be exchanged. */
  const tokens = new Map();
  const state = {
    users,
    tokens,
    requests: [],
    online: new Set(),
    /** Extra data the route files keep, by area. */
    areas: {},

    userByKey(key) {
      return users.find((user) => user.key === key || user.profile.encryptedId === key) ?? null;
    },
    userByEmail(email) {
      return users.find((user) => user.profile.email === email) ?? null;
    },
    issueTokenFor(key, { expiresInSeconds = 3600 } = {}) {
      const user = state.userByKey(key);
      if (!user) throw new Error(`no seeded user ${key}`);
      const token = issueToken(user.profile.encryptedId, { expiresInSeconds });
      tokens.set(token, user.key);
      return token;
    },
    /** The user of a known, unexpired token. */
    userForToken(token) {
      const key = tokens.get(token);
      const payload = decodeToken(token);
      if (!key || !payload || payload.exp * 1000 <= Date.now()) return null;
      return state.userByKey(key);
    },
    /** The user of a token the stand-in issued, expired or not. */
    userForOldToken(token) {
      const key = tokens.get(token);
      return key ? state.userByKey(key) : null;
    },
    area(name, init) {
      state.areas[name] ??= init();
      return state.areas[name];
    },
    snapshot() {
      return {
        users: users.map((user) => ({ key: user.key, credits: user.credits, profile: user.profile })),
        online: [...state.online],
        tokens: tokens.size,
      };
    },
  };
  return state;
}
