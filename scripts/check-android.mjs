// Prebuilds the Android project into a temporary copy of the checkout (as a
// clean clone would have it, node_modules linked) and checks what a release
// build would ship: permissions, cleartext, exported components, signing and
// shrinking. Needs the npm registry (for the template) and nothing else.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import checks from './androidChecks.js';

// The bare template of SDK 57; without --template prebuild takes the newest SDK's.
const TEMPLATE = process.env.ANDROID_TEMPLATE || 'expo-template-bare-minimum@57.0.28';
const projectRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The files a clone of this checkout would have: tracked ones and new ones git does not ignore. */
function projectFiles() {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], { cwd: projectRoot, encoding: 'utf8' });
  if (listed.status !== 0) return null;
  return listed.stdout.split('\0').filter((file) => file && existsSync(join(projectRoot, file)));
}

function copyProject(target) {
  const files = projectFiles();
  if (files) {
    for (const file of files) {
      mkdirSync(dirname(join(target, file)), { recursive: true });
      cpSync(join(projectRoot, file), join(target, file));
    }
  } else {
    const skipped = /^(node_modules|android|ios|\.git|\.expo|dist[^/]*)(\/|$)/;
    cpSync(projectRoot, target, { recursive: true, filter: (source) => !skipped.test(source.slice(projectRoot.length + 1)) });
  }
  symlinkSync(join(projectRoot, 'node_modules'), join(target, 'node_modules'), 'dir');
}

function prebuild(copy) {
  const result = spawnSync('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE], {
    cwd: copy,
    encoding: 'utf8',
    // Offline for Expo's own services; the template still comes from the npm registry through npm.
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
}

/** The app's permission list, as app.config.ts declares it. */
function appPermissions(copy) {
  const { getConfig } = createRequire(import.meta.url)('expo/config');
  const { exp } = getConfig(copy, { skipSDKVersionRequirement: true, skipPlugins: true });
  return exp.android?.permissions ?? [];
}

async function checkManifest(copy, file, allowed, overlay) {
  const manifestPath = join(copy, 'android/app/src', file);
  if (!existsSync(manifestPath)) return { findings: [], requested: [] };
  const manifest = await checks.parseXml(readFileSync(manifestPath, 'utf8'));
  const configName = checks.networkSecurityConfigName(manifest);
  let networkSecurityConfig = null;
  if (configName !== null) {
    const configPath = join(copy, 'android/app/src/main/res/xml', `${configName}.xml`);
    if (existsSync(configPath)) networkSecurityConfig = await checks.parseXml(readFileSync(configPath, 'utf8'));
  }
  const findings = [
    ...checks.checkPermissions(manifest, allowed),
    ...checks.checkCleartext(manifest, { networkSecurityConfig, overlay }),
    ...checks.checkExportedComponents(manifest),
  ].map((finding) => ({ ...finding, found: `${file}: ${finding.found}` }));
  return { findings, ...checks.requestedPermissions(manifest) };
}

async function run() {
  const copy = mkdtempSync(join(tmpdir(), 'check-android-'));
  const cleanUp = () => rmSync(copy, { recursive: true, force: true });
  const onSignal = () => {
    cleanUp();
    process.exit(130);
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    copyProject(copy);
    console.log(`check:android: expo prebuild (${TEMPLATE}) in ${copy}`);
    prebuild(copy);
    const allowed = appPermissions(copy);
    const main = await checkManifest(copy, 'main/AndroidManifest.xml', allowed, false);
    // A release-only overlay would be merged over the main manifest in release builds.
    const releaseOverlay = await checkManifest(copy, 'release/AndroidManifest.xml', allowed, true);
    const buildGradle = readFileSync(join(copy, 'android/app/build.gradle'), 'utf8');
    const properties = checks.readGradleProperties(readFileSync(join(copy, 'android/gradle.properties'), 'utf8'));
    const findings = [
      ...main.findings,
      ...releaseOverlay.findings,
      ...checks.checkReleaseSigning(buildGradle).map((finding) => ({ ...finding, found: `app/build.gradle: ${finding.found}` })),
      ...checks.checkReleaseShrinking(buildGradle, properties).map((finding) => ({ ...finding, found: `app/build.gradle: ${finding.found}` })),
    ];

    console.log(`  permissions asked for: ${main.requested.join(', ') || 'none'}`);
    console.log(`  permissions removed:   ${main.removed.join(', ') || 'none'}`);
    console.log(
      `  minify / shrink:       android.enableMinifyInReleaseBuilds=${properties['android.enableMinifyInReleaseBuilds'] ?? 'unset'}, ` +
        `android.enableShrinkResourcesInReleaseBuilds=${properties['android.enableShrinkResourcesInReleaseBuilds'] ?? 'unset'}`,
    );
    if (findings.length === 0) {
      console.log('check:android: passed (permissions, cleartext, exported components, release signing, minification)');
      return 0;
    }
    for (const finding of findings) console.error(`  FAIL [${finding.rule}] ${finding.found}`);
    console.error(`check:android: ${findings.length} problem(s)`);
    return 1;
  } finally {
    cleanUp();
    process.removeListener('SIGINT', onSignal);
    process.removeListener('SIGTERM', onSignal);
  }
}

run().then(
  (code) => process.exit(code),
  (error) => {
    console.error(`check:android: ${error.message}`);
    process.exit(1);
  },
);
