/** An outside value that cannot stand as one segment of an endpoint path. */
export class InvalidPathSegmentError extends Error {
  constructor() {
    super('Invalid path segment');
    this.name = 'InvalidPathSegmentError';
  }
}

/**
 * Puts an outside value (an id, a slug) into a path so that it stays one segment of the endpoint
 * meant. An empty value or a dot segment would address the parent path, and a value equal to a
 * sibling endpoint's name (`reserved`, compared as the server does, without case) would call that
 * endpoint instead; both are refused.
 */
export function pathSegment(value: string | number, reserved: readonly string[] = []): string {
  const text = String(value ?? '');
  const lower = text.toLowerCase();
  if (
    text.trim() === '' ||
    /^(\.|%2e){1,2}$/i.test(text) ||
    reserved.some((name) => name.toLowerCase() === lower)
  ) {
    throw new InvalidPathSegmentError();
  }
  return encodeURIComponent(text);
}
