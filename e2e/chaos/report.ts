// The chaos matrix: every case writes one small JSON file into e2e/output/chaos/
// (workers run side by side, so no file is shared), and the global teardown
// assembles them into one table, printed and written to e2e/output/chaos-matrix.md.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BROKEN_REPLIES, REPLY_NAMES } from './replies';
import type { BrokenReplyName, Outcome } from './road';

const OUTPUT = join(__dirname, '..', 'output');
const CASES = join(OUTPUT, 'chaos');
export const MATRIX_FILE = join(OUTPUT, 'chaos-matrix.md');

export interface CaseRecord {
  road: string;
  reply: BrokenReplyName;
  /** What the road saw; absent when the case failed before it could tell. */
  outcome?: Outcome;
  passed: boolean;
  /** The first line of the failure, for the list under the table. */
  error?: string;
  quietBecause?: string;
  /** The order of the road in the runner, so that the table keeps it. */
  order: number;
}

/** Forgets the cases of an earlier run (called once per run, before any worker starts). */
export function clearCases(): void {
  rmSync(CASES, { recursive: true, force: true });
}

function fileName(road: string, reply: string): string {
  return `${`${road}--${reply}`.replace(/[^A-Za-z0-9_-]+/g, '_')}.json`;
}

export function recordCase(record: CaseRecord): void {
  mkdirSync(CASES, { recursive: true });
  writeFileSync(join(CASES, fileName(record.road, record.reply)), `${JSON.stringify(record)}\n`);
}

export function readCases(): CaseRecord[] {
  if (!existsSync(CASES)) return [];
  return readdirSync(CASES)
    .filter((name) => name.endsWith('.json'))
    .flatMap((name) => {
      try {
        return [JSON.parse(readFileSync(join(CASES, name), 'utf8')) as CaseRecord];
      } catch {
        return [];
      }
    });
}

function cell(record: CaseRecord | undefined): string {
  if (!record) return '·';
  const seen = record.outcome ?? '?';
  return record.passed ? seen : `✗ ${seen}`;
}

/** The matrix as Markdown: roads down, replies across, then failures and quiet outcomes. */
export function matrixMarkdown(cases: CaseRecord[]): string {
  const roads = [...new Map(cases.map((c) => [c.road, c.order])).entries()]
    .sort((a, b) => a[1] - b[1])
    .map(([road]) => road);
  const byCase = new Map(cases.map((c) => [`${c.road}\0${c.reply}`, c]));
  const failed = cases.filter((c) => !c.passed);
  const lines = [
    '# Chaos matrix',
    '',
    `${cases.length} cases, ${failed.length} failed. ✗ marks a failed case, · a case not run.`,
    '',
    `| road | ${REPLY_NAMES.join(' | ')} |`,
    `|---|${REPLY_NAMES.map(() => '---').join('|')}|`,
    ...roads.map(
      (road) =>
        `| ${road} | ${REPLY_NAMES.map((reply) => cell(byCase.get(`${road}\0${reply}`))).join(' | ')} |`,
    ),
    '',
    'Replies:',
    ...BROKEN_REPLIES.map((reply) => `- ${reply.name}: ${reply.about}`),
  ];
  if (failed.length > 0) {
    lines.push('', '## Failures', '');
    for (const c of failed) lines.push(`- ${c.road} × ${c.reply}: ${c.error ?? 'failed'}`);
  }
  const quiet = cases
    .filter((c) => c.outcome === 'quiet')
    .sort(
      (a, b) => a.order - b.order || REPLY_NAMES.indexOf(a.reply) - REPLY_NAMES.indexOf(b.reply),
    );
  if (quiet.length > 0) {
    lines.push('', '## Quiet outcomes', '');
    const reasons = new Map<string, { replies: string[]; because: string }>();
    for (const c of quiet) {
      const entry = reasons.get(c.road) ?? { replies: [], because: c.quietBecause ?? '' };
      entry.replies.push(c.reply);
      reasons.set(c.road, entry);
    }
    for (const [road, { replies, because }] of reasons) {
      lines.push(`- ${road} (${replies.join(', ')}): ${because || 'NO REASON GIVEN'}`);
    }
  }
  return `${lines.join('\n')}\n`;
}

/** Assembles the cases of this run; prints and writes the matrix when any chaos case ran. */
export function writeMatrix(log: (text: string) => void = console.log): void {
  const cases = readCases();
  if (cases.length === 0) return;
  const markdown = matrixMarkdown(cases);
  mkdirSync(OUTPUT, { recursive: true });
  writeFileSync(MATRIX_FILE, markdown);
  log(`\n${markdown}\n(written to ${MATRIX_FILE})\n`);
}
