/** Base64url of a JSON record, as JWT parts are written. */
export const base64url = (value: object) =>
  btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');

/** A well-formed JWT expiring `seconds` from now (no `exp` claim when undefined). */
export function testJwt(seconds: number | undefined, subject = 'u-1'): string {
  const claims: Record<string, unknown> = { sub: subject };
  if (seconds !== undefined) claims['exp'] = Math.floor(Date.now() / 1000) + seconds;
  return [base64url({ alg: 'HS256', typ: 'JWT' }), base64url(claims), 'signature'].join('.');
}
