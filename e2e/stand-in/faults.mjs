// Answers bent on purpose for the fault sweep: a true answer cut short or of the wrong shape, and
// server texts turned hostile.

/** Every record and list inside `value`, depth first, the value itself first. */
function* nodes(value) {
  if (value === null || typeof value !== 'object') return;
  yield value;
  for (const member of Object.values(value)) yield* nodes(member);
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
};

/** The answer `response` bent by `kind`; answers that are not JSON are only cut short. */
export function mutateAnswer(response, kind) {
  const mutate = MUTATIONS[kind];
  if (!mutate) throw new Error(`unknown answer mutation "${kind}"`);
  if (response.status >= 300) return response;
  try {
    return { ...response, body: mutate(String(response.body)), type: 'application/json' };
  } catch {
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
