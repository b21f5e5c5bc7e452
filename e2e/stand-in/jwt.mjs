// Unsigned-but-well-formed JWTs: the app only decodes them for their expiry.
import { randomUUID } from 'node:crypto';

const b64 = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * The random jti keeps two tokens for one user apart even when both are issued in the same second.
 */
export function issueToken(userId, { expiresInSeconds = 3600 } = {}) {
  const now = Math.floor(Date.now() / 1000);
  return [
    b64({ alg: 'HS256', typ: 'JWT' }),
    b64({ sub: userId, jti: randomUUID(), iat: now, exp: now + expiresInSeconds }),
    Buffer.from('stand-in').toString('base64url'),
  ].join('.');
}

export function decodeToken(token) {
  try {
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    // Valid JSON such as 5 or null also parses, so anything but an object becomes null.
    return typeof payload === 'object' && payload ? payload : null;
  } catch {
    return null;
  }
}
