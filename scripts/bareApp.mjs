// What the benches beside the bare Expo app share: its installed copy, fresh exports of both apps, their web JS
// split into what the page loads before the first screen and the rest, a server for an export, and the table
// the README shows.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExport } from './export.mjs';

export const appDir = process.cwd();
const cache = join(tmpdir(), 'bench-baseline');
/** This checkout's exports, apart from another checkout's run of the same bench. */
export const outDir = join(cache, `out-${createHash('sha256').update(appDir).digest('hex').slice(0, 8)}`);

/** The bare app named by BASELINE_DIR, or the one beside the project's usual checkout; ends the process when missing. */
export function baselineSource() {
  const dir = resolve(process.env.BASELINE_DIR ?? '../shared/baseline-sdk57');
  if (!existsSync(join(dir, 'package-lock.json'))) {
    console.error(
      `No bare app at ${dir} (its package.json and package-lock.json are needed). Outside the usual layout, name it: BASELINE_DIR=<path to the bare Expo app>.`,
    );
    process.exit(1);
  }
  return dir;
}

function run(command, args, cwd) {
  const result = spawnSync(command, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) {
    console.error(`${command} ${args.join(' ')} failed in ${cwd}`);
    process.exit(result.status ?? 1);
  }
}

/** A writable copy of the bare app with its packages installed; the install is kept while its lock file stays the same. */
export function baselineCopy(source = baselineSource()) {
  const key = createHash('sha256')
    .update(readFileSync(join(source, 'package-lock.json')))
    .update(readFileSync(join(source, 'package.json')))
    .digest('hex')
    .slice(0, 12);
  const dir = join(cache, `baseline-${key}`);
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(source)) cpSync(join(source, name), join(dir, name), { recursive: true, force: true });
  spawnSync('chmod', ['-R', 'u+w', dir]);
  if (!existsSync(join(dir, 'node_modules'))) {
    console.log(`installing the bare app's packages in ${dir}`);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  return dir;
}

/** A fresh export of the project in cwd, with expo's own output kept off the table printed at the end. */
export function exportFresh(cwd, platform, outputDir, env = {}, options = []) {
  console.log(`expo export --platform ${[platform, ...options].join(' ')} (${relative(appDir, cwd) || '.'} -> ${outputDir})`);
  rmSync(outputDir, { recursive: true, force: true });
  expoExport(platform, outputDir, env, { cwd, showOutput: false, options });
}

export function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)]));
}

const gzip = (file) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts an exported page names (`<script src>`), as files of the export: what loads before the first screen. */
export function startScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => join(webDir, decodeURIComponent(match[1].split('?')[0])));
}

/** The sizes the README's table compares; `androidDir` may be left out where only the web is measured. */
export function exportSizes(webDir, androidDir) {
  const web = files(webDir);
  const js = web.filter((file) => file.endsWith('.js'));
  return {
    jsStartGzip: startScripts(webDir).reduce((sum, file) => sum + gzip(file), 0),
    jsGzip: js.reduce((sum, file) => sum + gzip(file), 0),
    jsMin: js.reduce((sum, file) => sum + statSync(file).size, 0),
    hermes: androidDir
      ? files(androidDir)
          .filter((file) => file.endsWith('.hbc'))
          .reduce((sum, file) => sum + statSync(file).size, 0)
      : 0,
    webAll: web.reduce((sum, file) => sum + statSync(file).size, 0),
  };
}

export const bytes = (value) => `${Math.round(value).toLocaleString('en-US')} B`;
export const megabytes = (value) => `${(value / 1e6).toFixed(2)} MB`;
export const ms = (value) => `${Math.round(value).toLocaleString('en-US')} ms`;

/** The machine's load when a run starts: the figures of one run are only compared within it. */
export function loadNote() {
  return `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')}`;
}

/**
 * A Markdown table laid out as the README keeps it (Prettier's column widths), so that a run's output is copied
 * there as it is. Rows are [label, bare, ours, format, goal]; a goal is `{ most }` (ours/bare at most) or
 * `{ least }` (ours at least bare's); a ratio is left out where it says nothing (`ratio: false`).
 */
export function comparisonTable(rows) {
  const cells = rows.map(({ label, bare, ours, format, goal, ratio = true }) => {
    const quotient = ours / bare;
    const met = 'most' in goal ? quotient <= goal.most : ours >= bare;
    return [
      label,
      format(bare),
      format(ours),
      ratio ? quotient.toFixed(2) : '',
      `${'most' in goal ? `≤ ${goal.most}` : '≥ the bare app'}${met ? '' : ' (missed)'}`,
    ];
  });
  const header = ['', 'bare app', 'this app', 'ratio', 'goal'];
  const widths = header.map((title, column) => Math.max(3, title.length, ...cells.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  return [line(header), `| ${widths.map((width) => '-'.repeat(width)).join(' | ')} |`, ...cells.map(line)].join('\n');
}
