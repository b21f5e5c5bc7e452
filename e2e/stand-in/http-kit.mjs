// Small routing and checking kit of the stand-in API: routes declare what a request must look like,
// and anything else is answered 400 with the reason, so a wrong request fails a test instead of passing.

export class Reject extends Error {
  constructor(status, reason) {
    super(reason);
    this.status = status;
  }
}

export function reject(reason, status = 400) {
  throw new Reject(status, reason);
}

/** Compiles "Favorites/:id" into a matcher that yields { id }. */
export function compilePath(pattern) {
  const names = [];
  const source = pattern
    .split('/')
    .map((part) => {
      if (part.startsWith(':')) {
        names.push(part.slice(1));
        return '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('/');
  // The servers route by exact path: "article/get" is not "Article/Get".
  const regex = new RegExp('^' + source + '$');
  return (path) => {
    const match = regex.exec(path);
    if (!match) return null;
    return Object.fromEntries(names.map((name, i) => [name, decodeURIComponent(match[i + 1])]));
  };
}

/** A query key that may be left out, checked by `predicate` when it is sent. */
export function optional(predicate = () => true) {
  return { optional: true, predicate };
}

/**
 * Query check. `spec` maps each allowed key to 'required', 'optional', a predicate (the key is
 * required and its value must pass) or `optional(predicate)`; `order` (optional) is the exact order
 * of the keys that are sent.
 */
export function checkQuery(searchParams, spec = {}, { order } = {}) {
  const keys = [...searchParams.keys()];
  for (const key of keys) {
    if (!(key in spec)) reject(`unexpected query key "${key}"`);
  }
  for (const [key, rule] of Object.entries(spec)) {
    const present = searchParams.has(key);
    const isOptional = rule === 'optional' || rule?.optional === true;
    if (!present) {
      if (!isOptional) reject(`missing query key "${key}"`);
      continue;
    }
    const predicate = typeof rule === 'function' ? rule : rule?.predicate;
    if (predicate && !predicate(searchParams.get(key))) {
      reject(`bad value for query key "${key}": "${searchParams.get(key)}"`);
    }
  }
  if (order) {
    const sent = keys.filter((key) => order.includes(key));
    if (sent.join(',') !== order.filter((key) => keys.includes(key)).join(',')) {
      reject(`query keys out of order: ${keys.join(',')} (expected ${order.join(',')})`);
    }
  }
  return Object.fromEntries(searchParams.entries());
}

const typeOf = (value) => (value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value);

/**
 * Body shape check: `shape` maps each field to a type name ("string", "number", "boolean", "object",
 * "array", "any"), optionally ending in "?" for an optional field, or "string|number" for either.
 * Fields outside the shape are refused unless `open` is true.
 */
export function checkBody(body, shape, { open = false } = {}) {
  if (typeOf(body) !== 'object') reject(`body must be a JSON record, got ${typeOf(body)}`);
  for (const [field, rule] of Object.entries(shape)) {
    const optional = rule.endsWith('?');
    const types = rule.replace('?', '').split('|');
    if (!(field in body)) {
      if (!optional) reject(`missing body field "${field}"`);
      continue;
    }
    if (!types.includes('any') && !types.includes(typeOf(body[field]))) {
      reject(`body field "${field}" must be ${types.join(' or ')}, got ${typeOf(body[field])}`);
    }
  }
  if (!open) {
    for (const field of Object.keys(body)) {
      if (!(field in shape)) reject(`unexpected body field "${field}"`);
    }
  }
  return body;
}

export function json(status, body) {
  return { status, body: JSON.stringify(body), type: 'application/json; charset=utf-8' };
}

export function text(status, body) {
  return { status, body: String(body), type: 'text/plain; charset=utf-8' };
}
