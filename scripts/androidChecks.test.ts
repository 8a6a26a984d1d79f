/*
 * Runs the Android release rules against small manifests and Gradle texts built in memory, so no
 * case reads a real project. Manifest cases pass an XML fragment to a local builder, which wraps
 * and parses it before a check sees it; signing and shrinking cases take their text mostly from
 * the shared Gradle fixtures. Most cases are table rows pairing an input with the findings
 * expected, matched by count, by a fragment of the message or by its leading words. The wording
 * and order of findings in the checks are therefore part of what is tested. Cases share only
 * constants, so they can run in any order.
 */
import {
  checkCleartext,
  checkExportedComponents,
  checkPermissions,
  checkReleaseShrinking,
  checkReleaseSigning,
  parseXml,
  readGradleProperties,
} from './androidChecks';
import { buildGradle, DEBUG_SIGNING, UPLOAD_SIGNING } from './gradleFixtures';

/**
 * The checks look attributes up by their prefixed names, such as android:name and tools:node, so
 * the fragments below must use exactly these two prefixes.
 */
const TOOLS = 'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * Action and category sit in one intent-filter because a component counts as a launcher only when
 * a single filter holds both.
 */
const LAUNCHER_FILTER =
  '<intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>';
/**
 * Exported, yet accepted: the first exported launcher entry is the one component the rule lets
 * through.
 */
const MAIN_ACTIVITY = `<activity android:name=".MainActivity" android:exported="true">${LAUNCHER_FILTER}</activity>`;

/**
 * Returns a promise, so callers must await it. Passing application replaces the whole attribute
 * string: a case that adds a networkSecurityConfig has to repeat usesCleartextTraffic="false", or
 * it gets a second finding for the unset attribute.
 */
function manifest({ permissions = '', application = 'android:usesCleartextTraffic="false"', components = MAIN_ACTIVITY } = {}) {
  return parseXml(`<manifest ${TOOLS}>${permissions}<application ${application}>${components}</application></manifest>`);
}

/**
 * No case asks for the location permission, and none reports it: the rule goes from requested
 * names to this list, so a listed but unused permission is no finding.
 */
const ALLOWED = ['android.permission.INTERNET', 'android.permission.ACCESS_FINE_LOCATION'];

describe('permissions', () => {
  // Each row gives the title, the permission entries and the names expected to be reported. A
  // maxSdkVersion does not excuse a permission, while tools:node="remove" drops the entry before
  // the list is consulted.
  it.each([
    ['only listed permissions', '<uses-permission android:name="android.permission.INTERNET"/>', []],
    [
      'a permission outside the list',
      '<uses-permission android:name="android.permission.INTERNET"/><uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>',
      ['android.permission.SYSTEM_ALERT_WINDOW'],
    ],
    [
      'a permission outside the list asked through uses-permission-sdk-23',
      '<uses-permission-sdk-23 android:name="android.permission.CAMERA"/>',
      ['android.permission.CAMERA'],
    ],
    [
      'a permission with a maxSdkVersion is still asked for',
      '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
      ['android.permission.READ_EXTERNAL_STORAGE'],
    ],
    ['a removed permission is not asked for', '<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW" tools:node="remove"/>', []],
  ])('%s', async (_case, permissions, unexpected) => {
    // Every permission message begins with the permission's name, so its first word is enough to
    // compare.
    const findings = checkPermissions(await manifest({ permissions }), ALLOWED);
    expect(findings.map((finding) => finding.found.split(' ')[0])).toEqual(unexpected);
    expect(findings.every((finding) => finding.rule === 'permissions')).toBe(true);
  });
});

/**
 * Only the innermost domain-config permits cleartext, so the single finding depends on the check
 * descending into nested domain-configs. The outer domain must not be reported, since its own
 * config says false.
 */
const CLEARTEXT_CONFIG = `<network-security-config>
  <base-config cleartextTrafficPermitted="false"/>
  <domain-config cleartextTrafficPermitted="false">
    <domain includeSubdomains="true">example.kz</domain>
    <domain-config cleartextTrafficPermitted="true"><domain>insecure.example.kz</domain></domain-config>
  </domain-config>
</network-security-config>`;

describe('cleartext', () => {
  // The third column is undefined when the manifest names no config, and null when it names one
  // that could not be read; only the latter is a finding. The placeholder row is in single quotes,
  // so ${usesCleartextTraffic} stays literal text and fails the comparison with "false". Debug
  // overrides count zero because only base-config and domain-config elements are visited.
  it.each([
    ['usesCleartextTraffic="false"', 'android:usesCleartextTraffic="false"', undefined, 0],
    ['usesCleartextTraffic="true"', 'android:usesCleartextTraffic="true"', undefined, 1],
    ['usesCleartextTraffic not set (a placeholder or the platform default)', 'android:label="app"', undefined, 1],
    ['a placeholder in place of the value', 'android:usesCleartextTraffic="${usesCleartextTraffic}"', undefined, 1],
    [
      'a config that permits cleartext everywhere',
      'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network"',
      '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      1,
    ],
    [
      'a config that permits cleartext for one nested domain',
      'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network"',
      CLEARTEXT_CONFIG,
      1,
    ],
    [
      'a config that permits cleartext only in its debug overrides',
      'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network"',
      '<network-security-config><debug-overrides cleartextTrafficPermitted="true"/></network-security-config>',
      0,
    ],
    ['a config that is named but missing', 'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network"', null, 1],
  ])('%s', async (_case, application, configXml, count) => {
    const networkSecurityConfig = typeof configXml === 'string' ? await parseXml(configXml) : configXml;
    const findings = checkCleartext(await manifest({ application }), { networkSecurityConfig });
    expect(findings).toHaveLength(count);
    expect(findings.every((finding) => finding.rule === 'cleartext')).toBe(true);
  });

  it('names the domain that may be reached in clear', async () => {
    const findings = checkCleartext(
      await manifest({ application: 'android:usesCleartextTraffic="false" android:networkSecurityConfig="@xml/network"' }),
      {
        networkSecurityConfig: await parseXml(CLEARTEXT_CONFIG),
      },
    );
    // The attribute itself is "false" here, so the first finding comes from the config and ends in
    // "domain-config insecure.example.kz".
    expect(findings[0].found).toContain('insecure.example.kz');
  });

  // The overlay option excuses only a missing attribute; a value that is present must still be
  // "false".
  it.each([
    ['leaves the value to the main manifest', 'android:label="app"', 0],
    ['turns cleartext on', 'android:usesCleartextTraffic="true"', 1],
  ])('a release overlay that %s', async (_case, application, count) => {
    expect(checkCleartext(await manifest({ application }), { overlay: true })).toHaveLength(count);
  });
});

describe('exported components', () => {
  // Activities are examined before aliases, so in the second launcher row .MainActivity uses up
  // the one allowance and .Other is reported. A component without android:exported, like .Boot in
  // the second row, is not reported, as only the value "true" counts.
  it.each([
    ['only the launcher activity', MAIN_ACTIVITY, []],
    ['private components', `${MAIN_ACTIVITY}<service android:name=".Sync" android:exported="false"/><receiver android:name=".Boot"/>`, []],
    ['an exported second activity', `${MAIN_ACTIVITY}<activity android:name=".Share" android:exported="true"/>`, ['activity .Share']],
    ['an exported service', `${MAIN_ACTIVITY}<service android:name=".Sync" android:exported="true"/>`, ['service .Sync']],
    ['an exported receiver', `${MAIN_ACTIVITY}<receiver android:name=".Boot" android:exported="true"/>`, ['receiver .Boot']],
    [
      'an exported provider',
      `${MAIN_ACTIVITY}<provider android:name=".Files" android:authorities="a.b" android:exported="true"/>`,
      ['provider .Files'],
    ],
    [
      'a second launcher entry',
      `${MAIN_ACTIVITY}<activity-alias android:name=".Other" android:targetActivity=".MainActivity" android:exported="true">${LAUNCHER_FILTER}</activity-alias>`,
      ['activity-alias .Other'],
    ],
    ['an exported activity that is no launcher', '<activity android:name=".MainActivity" android:exported="true"/>', ['activity .MainActivity']],
  ])('%s', async (_case, components, exported) => {
    const findings = checkExportedComponents(await manifest({ components }));
    expect(findings.map((finding) => finding.found.replace(/ is exported$/, ''))).toEqual(exported);
  });
});

describe('release signing', () => {
  // The last column is a fragment of the one message expected. In the nested row, upload sits
  // inside debug, so it must not be taken for an entry of signingConfigs itself. The password row
  // also covers the "signingConfig =" spelling.
  it.each([
    ['the template: release signed with the debug config', buildGradle(), 'signingConfigs.debug'],
    ['no signing config', buildGradle({ release: 'minifyEnabled true' }), 'names no signing config'],
    ['an undeclared signing config', buildGradle({ release: 'signingConfig signingConfigs.upload' }), 'not declared'],
    [
      'a release config over the debug keystore',
      buildGradle({
        signingConfigs: `${DEBUG_SIGNING}\n        upload {\n            storeFile file('debug.keystore')\n        }`,
        release: 'signingConfig signingConfigs.upload',
      }),
      'debug keystore',
    ],
    [
      'passwords written in the build file',
      buildGradle({
        signingConfigs: `${DEBUG_SIGNING}\n        upload {\n            storeFile file('upload.jks')\n            storePassword "secret"\n        }`,
        release: 'signingConfig = signingConfigs.upload',
      }),
      'storePassword',
    ],
    [
      'a signing config nested inside another instead of declared in signingConfigs',
      buildGradle({
        signingConfigs: `        debug {\n            storeFile file('debug.keystore')\n            upload {\n                storeFile file(System.getenv('STORE'))\n            }\n        }`,
        release: 'signingConfig signingConfigs.upload',
      }),
      'not declared',
    ],
    ['a signing config this check cannot follow', buildGradle({ release: 'signingConfig pickSigning()' }), 'cannot follow'],
    ['no release build type', 'android {\n    buildTypes {\n        debug {\n        }\n    }\n}\n', 'no release build type'],
  ])('%s fails', (_case, gradle, message) => {
    const findings = checkReleaseSigning(gradle);
    expect(findings).toHaveLength(1);
    expect(findings[0]).toEqual({ rule: 'signing', found: expect.stringContaining(message) });
  });

  it('passes a release config that reads its key from the environment', () => {
    // The password rule fires only when a quote directly follows the field name, so a value that
    // starts with a call such as System.getenv is accepted.
    expect(checkReleaseSigning(buildGradle({ signingConfigs: UPLOAD_SIGNING, release: 'signingConfig signingConfigs.upload' }))).toEqual([]);
  });
});

describe('release shrinking', () => {
  // The values are strings, as readGradleProperties returns them. The rule accepts only the
  // boolean true, so a property counts as on only once the build file's expression converts it
  // with .toBoolean().
  const BOTH_ON = { 'android.enableMinifyInReleaseBuilds': 'true', 'android.enableShrinkResourcesInReleaseBuilds': 'true' };

  // Literal switches ignore the properties: "minifyEnabled false" is reported even with BOTH_ON.
  // The isCi() call fits none of the expression forms that can be evaluated, and an unknown value
  // is reported rather than assumed to be on.
  it.each([
    ['the template without properties', buildGradle(), {}, ['minifyEnabled', 'shrinkResources']],
    ['the template with both properties on', buildGradle(), BOTH_ON, []],
    ['the template with minification on only', buildGradle(), { 'android.enableMinifyInReleaseBuilds': 'true' }, ['shrinkResources']],
    ['the template with a property set to false', buildGradle(), { ...BOTH_ON, 'android.enableMinifyInReleaseBuilds': 'false' }, ['minifyEnabled']],
    ['literal switches on', buildGradle({ release: 'minifyEnabled true\nshrinkResources = true' }), {}, []],
    ['literal switches off', buildGradle({ release: 'minifyEnabled false\nshrinkResources true' }), BOTH_ON, ['minifyEnabled']],
    [
      'switches not written (off by default)',
      buildGradle({ release: 'signingConfig signingConfigs.debug' }),
      BOTH_ON,
      ['minifyEnabled', 'shrinkResources'],
    ],
    ['a switch this check cannot read', buildGradle({ release: 'minifyEnabled isCi()\nshrinkResources true' }), {}, ['minifyEnabled']],
  ])('%s', (_case, gradle, properties: Record<string, string>, off) => {
    const findings = checkReleaseShrinking(gradle, properties);
    // Each message starts with the setting's name, and minifyEnabled is checked before
    // shrinkResources, so the expected lists must keep that order.
    expect(findings.map((finding) => finding.found.split(' ')[0])).toEqual(off);
    expect(findings.every((finding) => finding.rule === 'minify')).toBe(true);
  });
});

describe('gradle.properties', () => {
  it('reads keys and values, skipping comments and blank lines', () => {
    // Covers both line endings, and a value holding a separator: list=a,b=c is split at its first
    // "=" only, giving "a,b=c".
    expect(readGradleProperties('# a comment\n\nandroid.useAndroidX=true\r\n  hermesEnabled = false\n! another\nlist=a,b=c\n')).toEqual({
      'android.useAndroidX': 'true',
      hermesEnabled: 'false',
      list: 'a,b=c',
    });
  });
});
