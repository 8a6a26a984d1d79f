// Runs `expo export` for one platform without network access or telemetry.
import { spawnSync } from 'node:child_process';

/**
 * Exports the project in `cwd` (this one by default), with more of expo export's `options` if given;
 * `showOutput: false` keeps expo's own output off the console but its errors. A failed export ends the process.
 */
export function expoExport(platform, outputDir, extraEnv = {}, { cwd = process.cwd(), showOutput = true, options = [] } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear', ...options], {
    cwd,
    stdio: showOutput ? 'inherit' : ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv },
  });
  if (result.status !== 0) {
    console.error(`expo export --platform ${platform} failed${cwd === process.cwd() ? '' : ` in ${cwd}`}`);
    process.exit(result.status ?? 1);
  }
}

/** Settings that point a build at the stand-in service on this port, unless the environment sets them. */
export function standInEnv(port) {
  const local = `http://localhost:${port}`;
  const regional = `http://127.0.0.1:${port}`;
  const defaults = {
    EXPO_PUBLIC_API_ORIGIN: local,
    EXPO_PUBLIC_REGIONAL_API_ORIGIN: regional,
    EXPO_PUBLIC_SITE_ORIGIN: local,
    EXPO_PUBLIC_REGIONAL_SITE_ORIGIN: regional,
  };
  return Object.fromEntries(Object.entries(defaults).map(([name, value]) => [name, process.env[name] || value]));
}
