// The sweep's table of cases, written by a run or, for a run split in shards, by the run that started them.
import { mkdir, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { FAULTS } from './faults.mjs';

export const ARTIFACTS = fileURLToPath(new URL('../.artifacts/', import.meta.url));

/** Where shard `index` leaves its results. */
export const shardFile = (index) => `${ARTIFACTS}sweep-shard-${index}.json`;

/**
 * Writes the table of every case run: call × fault, held or failed, with the reason; each call says
 * whether the app reads its answer.
 */
export async function writeTable(results, title) {
  const kinds = FAULTS.map((fault) => fault.kind);
  const rows = new Map();
  for (const result of results) {
    const key = `${result.road} | \`${result.call}\` | ${result.unread ? 'not read' : 'read'}`;
    if (!rows.has(key)) rows.set(key, {});
    rows.get(key)[result.kind] = result.reason
      ? `failed: ${result.reason.replace(/\s+/g, ' ').replace(/\|/g, '/')}`
      : 'held';
  }
  const held = results.filter((result) => !result.reason).length;
  const lines = [
    `# Fault sweep (${title})`,
    '',
    `${results.length} cases: ${held} held, ${results.length - held} failed.`,
    '',
    `| road | call | answer | ${kinds.join(' | ')} |`,
    `|---|---|---|${kinds.map(() => '---').join('|')}|`,
    ...[...rows].map(([key, cells]) => `| ${key} | ${kinds.map((kind) => cells[kind] ?? '–').join(' | ')} |`),
    '',
  ];
  await mkdir(ARTIFACTS, { recursive: true });
  await writeFile(`${ARTIFACTS}sweep.md`, lines.join('\n'));
}
