// The ways a server call can fail, as rules for the stand-in's "/__control/fail".

/** How long a late answer keeps the app waiting. */
export const LATE_MS = 10_000;

export const FAULTS = [
  {
    kind: '500 with body',
    rule: {
      status: 500,
      body: { error: 'Internal Server Error', message: 'An unhandled exception has occurred.' },
    },
  },
  { kind: '500 without body', rule: { status: 500, raw: '' } },
  {
    kind: '400 validation',
    rule: {
      status: 400,
      body: {
        title: 'One or more validation errors occurred.',
        status: 400,
        errors: { Id: ['Valoarea nu este validă.'] },
      },
    },
  },
  { kind: '401', rule: { status: 401, raw: '' }, signedInOnly: true },
  { kind: 'connection dropped', rule: { network: true } },
  { kind: '10 s late', rule: { lateMs: LATE_MS } },
  { kind: 'cut-short JSON', rule: { mutate: 'cut-short' } },
  { kind: 'null', rule: { status: 200, raw: 'null' } },
  // An empty list is a true answer of a call that answers a list.
  { kind: '[] for a record', rule: { status: 200, raw: '[]' }, notFor: 'list' },
  { kind: 'string for number', rule: { mutate: 'string-for-number' } },
  { kind: 'missing member', rule: { mutate: 'missing-member' } },
  // Answers of lists that cannot be read, for the calls a road declares among its `reads`: those
  // that answer a list, and those that answer a record holding one (its member `list`, and `count`,
  // its count, where it has one).
  { kind: '{} for a list record', rule: { status: 200, raw: '{}' }, for: 'record' },
  { kind: 'list as null', rule: { mutate: 'list-null' }, for: 'record', member: 'list' },
  { kind: 'count as text', rule: { mutate: 'count-as-text' }, for: 'counted record', member: 'count' },
  { kind: 'record for a list', rule: { mutate: 'record-for-list' }, for: 'list' },
];

/** What a declared read answers: 'list', 'record' (holding a list) or nothing declared. */
const answerOf = (read) => (read?.answer === 'list' ? 'list' : read?.list ? 'record' : null);

/** Whether `fault` applies to a call of a road signed in or not, whose answer is declared as `read`. */
function applies(fault, read, signedIn) {
  const answer = answerOf(read);
  if (fault.signedInOnly && !signedIn) return false;
  if (fault.notFor && fault.notFor === answer) return false;
  if (fault.for === 'counted record') return answer === 'record' && !!read.count;
  return !fault.for || fault.for === answer;
}

/** The kinds of faults for a call whose answer the road declares as `read` (if it does). */
export const faultsFor = (read, { signedIn }) => FAULTS.filter((fault) => applies(fault, read, signedIn));

/**
 * The faults by which the server refused the change or never answered: it did not happen. After
 * every other fault it did, except that the answers of another shape given in place of the true
 * one (`null`, `[]`) come without the change for the calls whose answer the app reads.
 */
export const REFUSALS = ['500 with body', '500 without body', '400 validation', '401', 'connection dropped'];
const IN_PLACE = ['null', '[] for a record'];

/** Whether the stand-in makes the change of a call failed by `kind`; `unread`: its answer is not read. */
export const changeMade = (kind, unread) => !REFUSALS.includes(kind) && (unread || !IN_PLACE.includes(kind));

/**
 * The stand-in's rule of `fault` for a call whose answer is declared as `read`; for a call whose
 * answer the app does not read (`unread`), the change is made before any answer of another shape.
 */
export function ruleFor(fault, read, { unread = false } = {}) {
  const rule = fault.member ? { ...fault.rule, member: read[fault.member] } : fault.rule;
  return unread && IN_PLACE.includes(fault.kind) ? { ...rule, made: true } : rule;
}

/** Text that must never reach the screen: the browser's, the framework's or the server's own words. */
export const TECHNICAL_TEXT = [
  /Http failure/i,
  /\bundefined\b/,
  /\bnull\b/,
  /\bNaN\b/,
  /\[object /,
  /\bJSON\b/,
  /\b(error|exception|failed|failure|unauthori[sz]ed|internal server|bad request|not found|malformed|unexpected token|validation errors|unhandled|cannot read)\b/i,
];
