// Where the Hermes bytecode goes, per package and app folder, for this app and the bare Expo app beside it.
// Each app's Android bundle is exported as the JS that `expo export` hands to hermesc, its modules are
// given to packages and folders through the source map, and hermesc -O compiles the bundle again and again
// with one more group's module bodies emptied each time. The drop at each step is that group's bytecode:
// the steps add up to the whole file (what stays is Metro's runtime and the empty module shells). A string
// two groups share counts for the group emptied last; groups are emptied largest first, so a shared string
// counts for the smaller one.
// Run: npm run bench:bytecode   (BENCH_SKIP_BUILD=1 to measure the last exports again, BASELINE_DIR as for
// bench:baseline, BYTECODE_JOBS for parallel compiles, BYTECODE_TOP for the rows shown)
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { appDir, baselineCopy, exportFresh, files, outDir } from './bareApp.mjs';
import { eachSegment, groupOf } from './sourceMapGroups.mjs';

const JOBS = Number(process.env.BYTECODE_JOBS ?? Math.max(1, availableParallelism() - 2));
const TOP = Number(process.env.BYTECODE_TOP ?? 45);
const HERMESC = join(appDir, 'node_modules', 'hermes-compiler', 'hermesc', process.platform === 'darwin' ? 'osx-bin' : 'linux64-bin', 'hermesc');
// The options @expo/metro-config gives hermesc in a production export.
const HERMESC_ARGS = ['-emit-binary', '-O'];

const dirs = { bare: join(outDir, 'bytecode-bare'), app: join(outDir, 'bytecode-app') };
if (process.env.BENCH_SKIP_BUILD !== '1') {
  // The JS each transformer gives hermesc: with bytecode on, Expo's own leaves it unminified (as --no-minify
  // does), this app's minifies it (metro.transformer.js).
  const options = ['--no-bytecode', '--source-maps'];
  exportFresh(baselineCopy(), 'android', dirs.bare, {}, [...options, '--no-minify']);
  exportFresh(appDir, 'android', dirs.app, {}, options);
}

/** The bundle's text cut into the part before the modules, each module (`__d(...)`), and the part after. */
function modulesOf(code) {
  const starts = [...code.matchAll(/^__d\(function/gm)].map((match) => match.index);
  const tail = code.search(/^__r\(/m);
  const modules = starts.map((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1] : tail;
    const text = code.slice(start, end);
    const header = /^__d\(function ?\([^)]*\) ?\{/.exec(text);
    const footer = /\},\d+,\[[\d,null]*\]\);\s*$/.exec(text);
    if (header === null || footer === null) throw new Error(`a module that Metro did not write so: ${text.slice(0, 80)}`);
    return { start, end, empty: `${header[0]}\n${footer[0]}` };
  });
  return { head: code.slice(0, starts[0]), modules, rest: code.slice(tail) };
}

/** The group (package or app folder) of each module: the one most of its mapped segments name. */
function groupModules(code, map, modules) {
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const counts = modules.map(() => new Map());
  let index = 0;
  eachSegment(map, (line, column, source) => {
    if (source === null) return;
    const offset = lineStarts[line] + column;
    while (index < modules.length && modules[index].end <= offset) index += 1;
    if (index >= modules.length || offset < modules[index].start) return;
    const group = groupOf(source);
    counts[index].set(group, (counts[index].get(group) ?? 0) + 1);
  });
  return counts.map((count) => [...count].sort((a, b) => b[1] - a[1])[0]?.[0] ?? '(unmapped)');
}

function compile(input, output) {
  return new Promise((done, fail) => {
    const child = spawn(HERMESC, [...HERMESC_ARGS, '-out', output, input], { stdio: ['ignore', 'ignore', 'ignore'] });
    child.on('error', fail);
    child.on('exit', (status) => (status === 0 ? done(statSync(output).size) : fail(new Error(`hermesc failed on ${input}`))));
  });
}

async function inParallel(tasks) {
  const results = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const index = next;
      next += 1;
      results[index] = await tasks[index]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(JOBS, tasks.length) }, worker));
  return results;
}

/** Bytecode bytes per group, and the whole file, for one export. */
async function bytecodeByGroup(name) {
  const [bundle] = files(dirs[name]).filter((file) => file.endsWith('.js'));
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8'));
  const { head, modules, rest } = modulesOf(code);
  const groups = groupModules(code, map, modules);
  const jsSize = new Map();
  modules.forEach((module, index) => jsSize.set(groups[index], (jsSize.get(groups[index]) ?? 0) + module.end - module.start));
  const order = [...jsSize.keys()].sort((a, b) => jsSize.get(b) - jsSize.get(a));

  const work = join(outDir, `bytecode-steps-${name}`);
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  const steps = order.map((_, step) => async () => {
    const emptied = new Set(order.slice(0, step));
    const body = modules.map((module, index) => (emptied.has(groups[index]) ? module.empty : code.slice(module.start, module.end))).join('');
    const input = join(work, `${step}.js`);
    writeFileSync(input, head + body + rest);
    return compile(input, join(work, `${step}.hbc`));
  });
  steps.push(async () => {
    const input = join(work, 'shells.js');
    writeFileSync(input, head + modules.map((module) => module.empty).join('') + rest);
    return compile(input, join(work, 'shells.hbc'));
  });
  const sizes = await inParallel(steps);
  rmSync(work, { recursive: true, force: true });
  const bytes = new Map(order.map((group, step) => [group, sizes[step] - sizes[step + 1]]));
  bytes.set('(Metro runtime, module shells)', sizes[order.length]);
  return { total: sizes[0], bytes, jsSize, modules: modules.length };
}

const bare = await bytecodeByGroup('bare');
const app = await bytecodeByGroup('app');

const all = new Set([...app.bytes.keys(), ...bare.bytes.keys()]);
const rows = [...all].map((group) => ({ group, app: app.bytes.get(group) ?? 0, bare: bare.bytes.get(group) ?? 0 }));
rows.sort((a, b) => b.app - b.bare - (a.app - a.bare));
const shown = rows.slice(0, TOP);
const others = rows.slice(TOP);
if (others.length > 0) {
  const sum = (key) => others.reduce((total, row) => total + row[key], 0);
  shown.push({ group: `${others.length} more groups`, app: sum('app'), bare: sum('bare') });
}
const number = (value) => value.toLocaleString('en-US');
console.log(`\n| package or folder | this app | bare app | difference |\n|---|---:|---:|---:|`);
for (const row of shown) console.log(`| ${row.group} | ${number(row.app)} | ${number(row.bare)} | ${number(row.app - row.bare)} |`);
console.log(`| **all** | **${number(app.total)}** | **${number(bare.total)}** | **${number(app.total - bare.total)}** |`);
console.log(`\n(${app.modules} modules in this app, ${bare.modules} in the bare app; hermesc ${HERMESC_ARGS.join(' ')})`);
