import { checkReleaseShrinking, checkReleaseSigning, readGradleProperties } from '../scripts/androidChecks';
import { buildGradle, TEMPLATE_RELEASE } from '../scripts/gradleFixtures';
import { RELEASE_SHRINKING_PROPERTIES, setGradleProperties } from './withReleaseMinify';
import { addReleaseSigning, RELEASE_SIGNING_VARIABLES } from './withReleaseSigning';

/** The body of the build type or signing config named `name` inside the block that opens with `parent {`. */
function blockBody(gradle: string, parent: string, name: string): string {
  const parentStart = gradle.indexOf(`${parent} {`);
  const start = gradle.indexOf(`${name} {`, parentStart);
  return gradle.slice(start, gradle.indexOf('\n        }', start));
}

describe('release signing plugin', () => {
  it('moves the template off the debug key, which the release rule then accepts', () => {
    const template = buildGradle();
    expect(checkReleaseSigning(template)).not.toEqual([]);
    expect(checkReleaseSigning(addReleaseSigning(template))).toEqual([]);
  });

  it('keeps the debug key for debug builds', () => {
    const signed = addReleaseSigning(buildGradle());
    expect(blockBody(signed, 'buildTypes', 'debug')).toContain('signingConfig signingConfigs.debug');
    expect(blockBody(signed, 'signingConfigs', 'debug')).toContain("storeFile file('debug.keystore')");
  });

  it('keeps the other release settings and names the release config once', () => {
    const release = blockBody(addReleaseSigning(buildGradle()), 'buildTypes', 'release');
    expect(release.match(/signingConfig /g)).toHaveLength(1);
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).toContain('minifyEnabled enableMinifyInReleaseBuilds');
    expect(release).toContain('shrinkResources enableShrinkResources.toBoolean()');
  });

  it('reads every value from gradle properties or the environment, and sets none when one is missing', () => {
    const config = blockBody(addReleaseSigning(buildGradle()), 'signingConfigs', 'release');
    expect(config).toMatch(/if \(releaseSigningMissing\.isEmpty\(\)\) \{/);
    expect(config).not.toMatch(/['"]android['"]|debug\.keystore/);
    const helpers = addReleaseSigning(buildGradle()).split('\nandroid {')[0];
    for (const name of RELEASE_SIGNING_VARIABLES) expect(helpers).toContain(`'${name}'`);
    expect(helpers).toContain('findProperty(name) ?: System.getenv(name)');
  });

  it('signs a release build type that named no signing config', () => {
    const release = TEMPLATE_RELEASE.replace(/^.*signingConfig signingConfigs\.debug\n/m, '');
    const gradle = buildGradle({ release });
    expect(checkReleaseSigning(gradle)[0].found).toContain('names no signing config');
    expect(checkReleaseSigning(addReleaseSigning(gradle))).toEqual([]);
  });

  it('works when the build types come before the signing configs', () => {
    const gradle = [
      'android {',
      '    buildTypes {',
      '        release {',
      '            signingConfig signingConfigs.debug',
      '        }',
      '    }',
      '    signingConfigs {',
      '        debug {',
      "            storeFile file('debug.keystore')",
      '        }',
      '    }',
      '}',
      '',
    ].join('\n');
    expect(checkReleaseSigning(addReleaseSigning(gradle))).toEqual([]);
  });

  it('changes nothing on a second run over its own output', () => {
    const once = addReleaseSigning(buildGradle());
    expect(addReleaseSigning(once)).toBe(once);
  });

  it.each([
    ['no android block', 'dependencies {\n}\n'],
    ['no signingConfigs block', 'android {\n    buildTypes {\n        release {\n        }\n    }\n}\n'],
    ['no buildTypes block', 'android {\n    signingConfigs {\n    }\n}\n'],
    ['no release build type', 'android {\n    signingConfigs {\n    }\n    buildTypes {\n        debug {\n        }\n    }\n}\n'],
  ])('refuses a build file with %s instead of leaving it unsigned or on the debug key', (_case, gradle) => {
    expect(() => addReleaseSigning(gradle)).toThrow(/app\/build\.gradle has no/);
  });
});

describe('release shrinking plugin', () => {
  const TEMPLATE_PROPERTIES = [
    { type: 'comment' as const, value: ' Enable AAPT2 PNG crunching' },
    { type: 'property' as const, key: 'android.enablePngCrunchInReleaseBuilds', value: 'true' },
    { type: 'property' as const, key: 'android.enableMinifyInReleaseBuilds', value: 'false' },
  ];

  function propertiesText(items: ReturnType<typeof setGradleProperties>): string {
    return items.map((item) => (item.type === 'property' ? `${item.key}=${item.value}` : item.type === 'comment' ? `#${item.value}` : '')).join('\n');
  }

  it('turns both switches on, replacing a value already written, which the shrinking rule then accepts', () => {
    const before = readGradleProperties(propertiesText(TEMPLATE_PROPERTIES));
    expect(checkReleaseShrinking(buildGradle(), before)).toHaveLength(2);
    const items = setGradleProperties(TEMPLATE_PROPERTIES, RELEASE_SHRINKING_PROPERTIES);
    expect(checkReleaseShrinking(buildGradle(), readGradleProperties(propertiesText(items)))).toEqual([]);
    expect(items.filter((item) => item.type === 'property' && item.key === 'android.enableMinifyInReleaseBuilds')).toHaveLength(1);
  });

  it('keeps the other properties and comments', () => {
    const items = setGradleProperties(TEMPLATE_PROPERTIES, RELEASE_SHRINKING_PROPERTIES);
    expect(items).toEqual(expect.arrayContaining([TEMPLATE_PROPERTIES[0], TEMPLATE_PROPERTIES[1]]));
  });
});
