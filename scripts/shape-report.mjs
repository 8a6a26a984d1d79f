#!/usr/bin/env node
// Prints how the code base is shaped, as a table a reviewer can compare
// between two commits: comments that switch lint off, double casts, platform
// twins without a declared type, core modules that reach into a feature,
// import circles (type-only imports included) and service values left
// untyped outside the modules that read answers.
//
//   node scripts/shape-report.mjs            the table
//   node scripts/shape-report.mjs --list     the table and every finding
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const listFindings = process.argv.includes('--list');
const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$|\.e2e\.ts$/;

function walk(dir, pattern = SOURCE) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...walk(path, pattern));
    else if (pattern.test(name)) out.push(path);
  }
  return out;
}

const rel = (path) => relative(root, path).split(sep).join('/');
const sourceFiles = walk(join(root, 'src')).concat(walk(join(root, 'service')));
const appFiles = sourceFiles.filter((path) => rel(path).startsWith('src/') && !TEST.test(path));
const text = new Map(sourceFiles.map((path) => [path, readFileSync(path, 'utf8')]));

/** Lines of the given files that match, as "file:line: text". */
function matchingLines(files, pattern) {
  const found = [];
  for (const path of files) {
    (text.get(path) ?? readFileSync(path, 'utf8')).split('\n').forEach((line, index) => {
      if (pattern.test(line)) found.push(`${rel(path)}:${index + 1}: ${line.trim()}`);
    });
  }
  return found;
}

// Relative imports of a file, type-only ones and re-exports included.
const IMPORT = /(?:import|export)\s+(?:type\s+)?(?:[\w*{}\s,$]+\s+from\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

function resolveImport(from, spec) {
  const base = resolve(dirname(from), spec);
  const candidates = [base, ...['.ts', '.tsx', '.web.ts', '.web.tsx', '/index.ts', '/index.tsx'].map((end) => base + end)];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile() && text.has(path));
}

const graph = new Map();
for (const path of sourceFiles) {
  const targets = new Set();
  for (const match of text.get(path).matchAll(IMPORT)) {
    const target = resolveImport(path, match[1] ?? match[2]);
    if (target) targets.add(target);
  }
  graph.set(path, [...targets]);
}

// Tarjan's strongly connected components: each component of more than one
// file is one circle.
function circles() {
  let next = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const target of graph.get(node) ?? []) {
      if (!index.has(target)) {
        visit(target);
        low.set(node, Math.min(low.get(node), low.get(target)));
      } else if (onStack.has(target)) low.set(node, Math.min(low.get(node), index.get(target)));
    }
    if (low.get(node) === index.get(node)) {
      const component = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        component.push(rel(member));
      } while (member !== node);
      if (component.length > 1) found.push(component.sort().join(' ↔ '));
    }
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

const FEATURES = ['account', 'app', 'keptData', 'menu', 'posting', 'search', 'settings', 'sitepages', 'tracking'];
const folderOf = (path) => rel(path).split('/')[1];

function coreIntoFeatures() {
  const found = [];
  for (const path of appFiles.filter((file) => folderOf(file) === 'core')) {
    for (const target of graph.get(path)) {
      if (FEATURES.includes(folderOf(target))) found.push(`${rel(path)} → ${rel(target)}`);
    }
  }
  return found;
}

// A twin is a `name.web.ts(x)` beside `name.ts(x)`; it is declared when both
// files take their exports' types from the same `…Types` module.
function undeclaredTwins() {
  const found = [];
  for (const web of appFiles.filter((path) => /\.web\.tsx?$/.test(path))) {
    const phone = [web.replace(/\.web\.tsx?$/, '.ts'), web.replace(/\.web\.tsx?$/, '.tsx')].find((path) => text.has(path));
    if (!phone) continue;
    // A twin run only for its side effect exports nothing to declare.
    const exportsSomething = (path) => /^export\s+(?!\{\s*\})/m.test(text.get(path));
    if (!exportsSomething(web) && !exportsSomething(phone)) continue;
    const typeModules = (path) => new Set(graph.get(path).filter((target) => /Types\.ts$/.test(target)));
    const phoneTypes = typeModules(phone);
    if (![...typeModules(web)].some((target) => phoneTypes.has(target))) found.push(rel(web));
  }
  return found;
}

// Modules whose job is to read the service's answers (and the kept-data
// store, whose envelope hands each value to its list's reader); elsewhere a
// member or parameter typed `unknown` or `JsonObject` is a service value
// nobody read.
const READERS =
  /(Requests|Answer|Answers|Readers?|Rows|Record|schema|request|notificationPayload|endpointBodies|freshToken|keptEncoding|keptStore)\.ts$/;
const UNTYPED_MEMBER = /^\s+(readonly\s+)?(\[[^\]]+\]|[\w$]+)\??:\s*(unknown|JsonObject)(\[\])?\s*[;,=]/;
const UNTYPED_PARAM =
  /^\s*(export\s+)?(async\s+)?function\s+(?!read|is|as|parse|decode)\w+\s*\([^)]*\b(?!error\b|thrown\b)\w+\??:\s*(unknown|JsonObject)\b/;

function untypedAnswerMembers() {
  const files = appFiles.filter((path) => !READERS.test(path) && !path.endsWith('.d.ts') && folderOf(path) !== 'platform');
  // A function that hands its raw parameter to a reader within its first
  // lines (the platform's tap data, say) keeps nothing unread.
  const readAtOnce = (finding) => {
    const [file, line] = finding.split(':');
    const param = /\b(\w+)\??:\s*(unknown|JsonObject)\b/.exec(finding.slice(finding.indexOf('(')))?.[1];
    const next = readFileSync(join(root, file), 'utf8')
      .split('\n')
      .slice(Number(line), Number(line) + 3);
    return param !== undefined && next.some((text) => new RegExp(`\\bread\\w*\\(${param}\\)`).test(text));
  };
  return [...matchingLines(files, UNTYPED_MEMBER), ...matchingLines(files, UNTYPED_PARAM).filter((finding) => !readAtOnce(finding))];
}

const rows = [
  [
    '`eslint-disable` comments (src, service, e2e, scripts, jest)',
    () =>
      matchingLines(
        [...sourceFiles, ...['e2e', 'scripts', 'jest'].flatMap((dir) => walk(join(root, dir), /\.(ts|tsx|js|mjs)$/))],
        /eslint-disable/,
      ).filter((line) => !line.startsWith('scripts/shape-report.mjs')),
  ],
  [
    '`as unknown as` in src',
    () =>
      matchingLines(
        sourceFiles.filter((path) => rel(path).startsWith('src/')),
        /as unknown as/,
      ),
  ],
  ['platform twins without a declared type', undeclaredTwins],
  ['imports from `src/core` into a feature folder', coreIntoFeatures],
  ['import circles (type-only imports included)', circles],
  ['service values typed `unknown`/`JsonObject` outside reading modules', untypedAnswerMembers],
];

console.log('| measure | count |\n|---|---|');
const details = [];
for (const [label, measure] of rows) {
  const found = measure();
  console.log(`| ${label} | ${found.length} |`);
  if (found.length > 0) details.push(`\n${label}:\n${found.map((line) => `  ${line}`).join('\n')}`);
}
if (listFindings) console.log(details.join('\n'));
