import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

function files(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)]));
}

/** Prints the size of the bundle files and of the whole export. */
export function reportSize(dir, label, bundlePattern) {
  const all = files(dir);
  const total = all.reduce((sum, file) => sum + statSync(file).size, 0);
  const bundle = all.filter((file) => bundlePattern.test(file)).reduce((sum, file) => sum + statSync(file).size, 0);
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
  console.log(`${label}: ${kib(bundle)} of code, ${kib(total)} in all (${dir}/)`);
}
