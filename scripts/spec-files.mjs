// The browser test files under a folder, found the way the test commands run them.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** Every "*.spec.mjs" file under `path` (or `path` itself when it is one), sorted. */
export function listSpecs(path) {
  if (!statSync(path).isDirectory()) return path.endsWith('.spec.mjs') ? [path] : [];
  return readdirSync(path)
    .flatMap((name) => listSpecs(join(path, name)))
    .sort();
}
