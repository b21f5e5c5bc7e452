// Answers bent on purpose for the fault sweep: a true answer cut short or of the wrong shape, and
// server texts turned hostile.

/** Every record and list inside `value`, depth first, the value itself first. */
function* nodes(value) {
  if (value === null || typeof value !== 'object') return;
  yield value;
  for (const member of Object.values(value)) yield* nodes(member);
}

/** The member at the dotted `path` of `record`, as [the record holding it, its key], or null. */
function memberAt(record, path) {
  const keys = path.split('.');
  let holder = record;
  for (const key of keys.slice(0, -1)) {
    holder = holder?.[key];
    if (!holder || typeof holder !== 'object' || Array.isArray(holder)) return null;
  }
  const last = keys.at(-1);
  return holder && typeof holder === 'object' && !Array.isArray(holder) && last in holder
    ? [holder, last]
    : null;
}

/** Thrown when an answer has not the shape a bending needs: the case would test nothing. */
class Unbendable extends Error {}

/** The answer's record, whose `member` is bent by `bend` once `holds` says it is what it should be. */
function bendMember(body, member, holds, bend, what) {
  const answer = JSON.parse(body);
  const found = Array.isArray(answer) ? null : memberAt(answer, member ?? '');
  if (!found || !holds(found[0][found[1]])) throw new Unbendable(`the answer has no ${what} "${member}"`);
  found[0][found[1]] = bend(found[0][found[1]]);
  return JSON.stringify(answer);
}

const MUTATIONS = {
  /** The answer stops halfway, as when a connection is cut while it is being read. */
  'cut-short': (body) => body.slice(0, Math.max(1, Math.floor(body.length / 2))),
  /** Every number becomes a text that is not a number. */
  'string-for-number': (body) =>
    JSON.stringify(JSON.parse(body), (_key, value) => (typeof value === 'number' ? 'n/a' : value)),
  /** The first member of the answer's records (of each record of a list answer) is left out. */
  'missing-member': (body) => {
    const answer = JSON.parse(body);
    const records = Array.isArray(answer) ? answer : [answer];
    for (const record of records) {
      if (record && typeof record === 'object' && !Array.isArray(record)) {
        const first = Object.keys(record)[0];
        if (first !== undefined) delete record[first];
      }
    }
    return JSON.stringify(answer);
  },
  /** The record's list (its member `member`) is null. */
  'list-null': (body, member) => bendMember(body, member, Array.isArray, () => null, 'list'),
  /** The record's count (its member `member`) is a word instead of a number. */
  'count-as-text': (body, member) =>
    bendMember(
      body,
      member,
      (value) => typeof value === 'number',
      () => COUNT_TEXT,
      'count',
    ),
  /** A list answer comes as a record holding it. */
  'record-for-list': (body) => {
    const answer = JSON.parse(body);
    if (!Array.isArray(answer)) throw new Unbendable('the answer is no list');
    return JSON.stringify({ items: answer });
  },
};

/** The text a count is bent into; it must never reach the screen. */
export const COUNT_TEXT = 'many';

/**
 * The answer `response` bent by `kind` (at its member `member`, for the kinds that bend one);
 * answers that are not JSON are only cut short. An answer that has not the shape the kind bends
 * comes back unbent, with `unbent` saying why.
 */
export function mutateAnswer(response, kind, member) {
  const mutate = MUTATIONS[kind];
  if (!mutate) throw new Error(`unknown answer mutation "${kind}"`);
  if (response.status >= 300) return response;
  try {
    return { ...response, body: mutate(String(response.body), member), type: 'application/json' };
  } catch (error) {
    if (error instanceof Unbendable) return { ...response, unbent: error.message };
    return kind === 'cut-short'
      ? { ...response, body: MUTATIONS['cut-short'](String(response.body)) }
      : response;
  }
}

/** Marks a script in a hostile text sets when it runs, so a test can see that it never did. */
export const HOSTILE_MARK = '__hostileRan';
const SCRIPT = `<img src=x onerror="window.${HOSTILE_MARK}=1"><script>window.${HOSTILE_MARK}=1</script>`;
const LINK = `javascript:window.${HOSTILE_MARK}=1`;
const FILE = '../../../hostile.txt';

const TEXT_KEY =
  /title|name|description|message|text|content|address|street|city|subject|body|html|question|answer|county/i;
const LINK_KEY = /url|link|href|website/i;
const FILE_KEY = /file|attachment/i;

/** Every server text of the answer carries markup, a `javascript:` address or a "../" file name. */
export function hostileAnswer(response) {
  if (response.status >= 300 || !String(response.type).includes('json')) return response;
  let answer;
  try {
    answer = JSON.parse(String(response.body));
  } catch {
    return response;
  }
  const bend = (key, value) => {
    if (typeof value !== 'string' || !value) return value;
    if (FILE_KEY.test(key) && /name/i.test(key)) return FILE;
    if (LINK_KEY.test(key) && !/picture|image|photo|avatar|thumb/i.test(key)) return LINK;
    if (TEXT_KEY.test(key)) return value + ' ' + SCRIPT + ` <a href="${LINK}">link</a>`;
    return value;
  };
  for (const node of nodes(answer)) {
    if (Array.isArray(node)) continue;
    for (const [key, value] of Object.entries(node)) node[key] = bend(key, value);
  }
  return { ...response, body: JSON.stringify(answer) };
}
