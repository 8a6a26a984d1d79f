/**
 * Reanimated's check that its worklets package is a version it supports, as a production build has it.
 * Reanimated runs the check in development builds only, but its import brings semver into every bundle
 * (some 20 KB of the web start script, 43 KB of the phone's bytecode); production builds take this module in
 * its place, which reports the versions as supported, as the check would: package.json pins the two to
 * versions that go together.
 */
export default function validateWorkletsVersion(): { ok: true } {
  return { ok: true };
}
