/**
 * @jest-environment node
 */
import { readdirSync, readFileSync, type Dirent } from 'node:fs';
import { join } from 'node:path';

/*
 * A production phone bundle gets Reanimated's layout animation presets as empty modules (metro.config.js),
 * because nothing the app runs reads them. That holds only while no installed package that uses Reanimated
 * names one: a package upgrade that starts to (an `entering={FadeIn}`) would get undefined on the phone alone,
 * where no browser journey looks. This walks every installed package that depends on Reanimated.
 */

const MODULES = join(__dirname, '..', 'node_modules');
const REANIMATED = 'react-native-reanimated';
const PRESET_FOLDERS = ['defaultAnimations', 'defaultTransitions'].map((folder) => join(MODULES, REANIMATED, 'src', 'layoutReanimation', folder));
const SOURCE = /\.(js|jsx|ts|tsx|mjs|cjs)$/;

function walk(dir: string, keep: (entry: Dirent, path: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === '__tests__' ? [] : walk(path, keep);
    return keep(entry, path) ? [path] : [];
  });
}

/** Every name the preset modules export. */
function presetNames(): string[] {
  const names = PRESET_FOLDERS.flatMap((folder) =>
    walk(folder, (entry) => SOURCE.test(entry.name)).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/export\s+(?:class|const|function)\s+(\w+)/g)].map((match) => match[1]),
    ),
  );
  return [...new Set(names)];
}

/** The installed packages (scoped ones too) that name Reanimated among their dependencies. */
function packagesOnReanimated(): string[] {
  const top = readdirSync(MODULES).filter((name) => !name.startsWith('.'));
  const names = top.flatMap((name) => (name.startsWith('@') ? readdirSync(join(MODULES, name)).map((inner) => `${name}/${inner}`) : [name]));
  return names.filter((name) => {
    if (name === REANIMATED) return false;
    try {
      const manifest = JSON.parse(readFileSync(join(MODULES, name, 'package.json'), 'utf8')) as Record<string, Record<string, string> | undefined>;
      return ['dependencies', 'peerDependencies', 'optionalDependencies'].some((field) => manifest[field]?.[REANIMATED] !== undefined);
    } catch {
      return false;
    }
  });
}

const FROM_REANIMATED = `\\s*from\\s*['"]${REANIMATED}['"]`;
const NAMED_IMPORTS = new RegExp(`import\\s+(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}${FROM_REANIMATED}`, 'g');
const WHOLE_IMPORTS = [
  new RegExp(`import\\s+(?:\\*\\s+as\\s+)?(\\w+)\\s*(?:,\\s*\\{[^}]*\\})?${FROM_REANIMATED}`, 'g'),
  new RegExp(`(\\w+)\\s*=\\s*(?:\\w+\\()?require\\(\\s*['"]${REANIMATED}['"]\\s*\\)`, 'g'),
];

/** The names a source takes from Reanimated: named imports (types left out), and members of the module object. */
function namesTaken(source: string): string[] {
  const named = [...source.matchAll(NAMED_IMPORTS)].flatMap((match) =>
    match[1]
      .split(',')
      .map((specifier) => specifier.trim())
      .filter((specifier) => specifier !== '' && !specifier.startsWith('type '))
      .map((specifier) => specifier.split(/\s+as\s+/)[0]),
  );
  const members = WHOLE_IMPORTS.flatMap((pattern) => [...source.matchAll(pattern)]).flatMap((match) =>
    [...source.matchAll(new RegExp(`\\b${match[1]}\\.(\\w+)`, 'g'))].map((member) => member[1]),
  );
  return [...named, ...members];
}

/** Files of the package that take a preset from Reanimated, with the names. */
function presetUses(pkg: string, names: ReadonlySet<string>): string[] {
  return walk(join(MODULES, pkg), (entry) => SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts')).flatMap((file) => {
    const source = readFileSync(file, 'utf8');
    if (!source.includes(REANIMATED)) return [];
    const found = [...new Set(namesTaken(source).filter((name) => names.has(name)))];
    return found.length > 0 ? [`${file.slice(MODULES.length + 1)}: ${found.join(', ')}`] : [];
  });
}

describe("Reanimated's presets, left out of the phone's bundle", () => {
  const names = presetNames();

  it('are read from the preset modules the bundle empties', () => {
    // The folders moving in a Reanimated upgrade would leave the check below with nothing to look for.
    expect(names).toEqual(expect.arrayContaining(['FadeIn', 'SlideInLeft', 'LinearTransition', 'Layout']));
  });

  it('are named by no installed package that uses Reanimated', () => {
    const packages = packagesOnReanimated();
    // The drawer is the reason Reanimated is installed: a walk that found no package would check nothing.
    expect(packages).toEqual(expect.arrayContaining(['react-native-drawer-layout']));
    expect(packages.flatMap((pkg) => presetUses(pkg, new Set(names)))).toEqual([]);
  });
});
