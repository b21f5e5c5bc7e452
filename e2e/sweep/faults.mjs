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
  { kind: '[] for a record', rule: { status: 200, raw: '[]' } },
  { kind: 'string for number', rule: { mutate: 'string-for-number' } },
  { kind: 'missing member', rule: { mutate: 'missing-member' } },
];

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
