// The screens fed generated answers at length: FUZZ_RUNS (1000) cases per request, then a table of what was found.
// Run: npm run fuzz   (FUZZ_RUNS, FUZZ_SEED, FUZZ_SHRINK_MS and FUZZ_WORKERS change the run; the seed is printed to repeat it)
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The test files of jest/fuzz/, one per group of the scenario table; the table's rows come in this order. */
const GROUPS = ['start', 'account', 'menu', 'settings', 'gps', 'profile'];
const runs = process.env.FUZZ_RUNS ?? '1000';
const seed = process.env.FUZZ_SEED ?? String(Date.now() % 2 ** 31);
const shrinkMs = process.env.FUZZ_SHRINK_MS ?? '60000';
const workers = process.env.FUZZ_WORKERS ?? '3';
const dir = mkdtempSync(join(tmpdir(), 'fuzz-'));
const report = join(dir, 'figures.jsonl');

console.log(`fuzz: ${runs} cases per request, seed ${seed} (FUZZ_SEED=${seed} repeats this run)`);
const started = Date.now();
const jest = spawnSync(process.execPath, ['node_modules/jest/bin/jest.js', '--maxWorkers', workers, `jest/fuzz/(${GROUPS.join('|')})\\.test\\.ts$`], {
  stdio: 'inherit',
  env: { ...process.env, FUZZ_RUNS: runs, FUZZ_SEED: seed, FUZZ_SHRINK_MS: shrinkMs, FUZZ_REPORT: report },
});

const figures = existsSync(report)
  ? readFileSync(report, 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line))
      .sort((a, b) => GROUPS.indexOf(a.group) - GROUPS.indexOf(b.group) || a.position - b.position)
  : [];
rmSync(dir, { recursive: true, force: true });

const columns = [
  ['endpoint', (row) => row.name],
  ['cases', (row) => row.cases],
  ['render errors', (row) => row.renderErrors],
  ['unhandled rejections', (row) => row.unhandledRejections],
  ['uncaught errors', (row) => row.uncaughtErrors],
  ['busy left on', (row) => row.busyLeftOn],
  ['busy with no message', (row) => row.busyWithoutMessage],
  ['no busy in flight', (row) => row.indicatorMissing],
  ['not sent', (row) => row.notSent],
  ['time', (row) => `${(row.ms / 1000).toFixed(1)} s`],
];
const rows = [columns.map(([title]) => title), ...figures.map((row) => columns.map(([, cell]) => String(cell(row))))];
const widths = columns.map((_, index) => Math.max(...rows.map((row) => row[index].length)));
const line = (row) => `| ${row.map((cell, index) => (index === 0 ? cell.padEnd(widths[index]) : cell.padStart(widths[index]))).join(' | ')} |`;

console.log(`\nfuzz figures, ${runs} cases per request, seed ${seed}, ${((Date.now() - started) / 60000).toFixed(1)} min in all`);
console.log(line(rows[0]));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows.slice(1)) console.log(line(row));
for (const row of figures.filter((entry) => entry.firstFailure)) console.log(`\n${row.name}: first failure, ${row.firstFailure}`);
process.exit(jest.status ?? 1);
