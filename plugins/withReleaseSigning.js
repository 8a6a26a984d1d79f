// @ts-check
/**
 * Release builds are signed with the upload key named by the environment (or by
 * gradle properties of the same names), never with the template's debug key.
 * A release build without every value stops with the list of what is missing.
 * Debug builds keep the debug key.
 */
const { withAppBuildGradle } = require('expo/config-plugins');

const { findBlock, findChildBlock } = require('./gradleBlocks');

/** The values a release build needs, read as gradle properties first, then as environment variables. */
const RELEASE_SIGNING_VARIABLES = [
  'ANDROID_RELEASE_STORE_FILE',
  'ANDROID_RELEASE_STORE_PASSWORD',
  'ANDROID_RELEASE_KEY_ALIAS',
  'ANDROID_RELEASE_KEY_PASSWORD',
];

/** Marks the lines this plugin writes, so a second prebuild over the same folder does not add them twice. */
const MARKER = '// @release-signing';

const HELPERS = `${MARKER}: the upload key comes from gradle properties or the environment.
def releaseSigningValue = { String name -> (findProperty(name) ?: System.getenv(name))?.toString()?.trim() ?: null }
def releaseSigningMissing = [${RELEASE_SIGNING_VARIABLES.map((name) => `'${name}'`).join(', ')}].findAll { releaseSigningValue(it) == null }
def releaseStoreFile = { ->
    def path = new File(releaseSigningValue('ANDROID_RELEASE_STORE_FILE'))
    // A relative path is read from the project root, where package.json is.
    path.isAbsolute() ? path : new File(rootDir.getParentFile(), path.getPath())
}
`;

const RELEASE_SIGNING_CONFIG = `        ${MARKER}
        release {
            if (releaseSigningMissing.isEmpty()) {
                storeFile releaseStoreFile()
                storePassword releaseSigningValue('ANDROID_RELEASE_STORE_PASSWORD')
                keyAlias releaseSigningValue('ANDROID_RELEASE_KEY_ALIAS')
                keyPassword releaseSigningValue('ANDROID_RELEASE_KEY_PASSWORD')
            }
        }
`;

// Checked when the task graph is known, so a debug build never needs the key;
// it reads the signing config the release build type ends up with (a build service may set its own).
const RELEASE_GUARD = `
${MARKER}: a release build without its key stops here instead of falling back to another key.
gradle.taskGraph.whenReady { graph ->
    def releaseTasks = graph.allTasks.findAll { it.project == project && it.name ==~ /(assemble|bundle|package|install)Release/ }
    if (releaseTasks.isEmpty()) return
    def signing = android.buildTypes.release.signingConfig
    if (signing == null || signing.name == 'debug' || signing.storeFile == null) {
        def reason = releaseSigningMissing.isEmpty() ? "it is signed with \${signing?.name ?: 'no signing config'}" : "missing: \${releaseSigningMissing.join(', ')}"
        throw new GradleException("A release build is signed with the upload key only (\${reason}). " +
            "Set the values as environment variables or as gradle properties (-PNAME=value); see the README, \\"Signed release\\".")
    }
    if (!signing.storeFile.exists()) {
        throw new GradleException("The release keystore \${signing.storeFile} does not exist (ANDROID_RELEASE_STORE_FILE).")
    }
}
`;

/**
 * The template's app/build.gradle with the release signing config, the release
 * build type pointed at it and the guard. Throws when the template's blocks are
 * not where they are expected, so a changed template cannot quietly keep the debug key.
 * @param {string} buildGradle
 * @returns {string}
 */
function addReleaseSigning(buildGradle) {
  if (buildGradle.includes(MARKER)) return buildGradle;
  const android = findBlock(buildGradle, /^android/m);
  if (!android) throw new Error('app/build.gradle has no android { } block to add the release signing to.');
  const signingConfigs = findChildBlock(buildGradle, android, 'signingConfigs');
  if (!signingConfigs) throw new Error('app/build.gradle has no signingConfigs { } block inside android { }.');
  const buildTypes = findChildBlock(buildGradle, android, 'buildTypes');
  if (!buildTypes) throw new Error('app/build.gradle has no buildTypes { } block inside android { }.');
  const release = findChildBlock(buildGradle, buildTypes, 'release');
  if (!release) throw new Error('app/build.gradle has no release { } build type.');

  const releaseBody = buildGradle.slice(release.open + 1, release.close);
  const signingLine = /^(\s*)signingConfig\s*=?\s*signingConfigs\.\w+[^\n]*$/m;
  const newReleaseBody = signingLine.test(releaseBody)
    ? releaseBody.replace(signingLine, '$1signingConfig signingConfigs.release')
    : `\n            signingConfig signingConfigs.release${releaseBody}`;

  /** @type {{ from: number, to: number, text: string }[]} */
  const edits = [
    { from: release.open + 1, to: release.close, text: newReleaseBody },
    // The release config goes on its own lines just before signingConfigs' closing brace.
    {
      from: buildGradle.lastIndexOf('\n', signingConfigs.close) + 1,
      to: buildGradle.lastIndexOf('\n', signingConfigs.close) + 1,
      text: RELEASE_SIGNING_CONFIG,
    },
    { from: android.start, to: android.start, text: HELPERS + '\n' },
  ];
  // Applied from the end of the file backwards, so each edit's offsets stay valid.
  edits.sort((a, b) => b.from - a.from);
  const result = edits.reduce((text, edit) => text.slice(0, edit.from) + edit.text + text.slice(edit.to), buildGradle);
  return result.trimEnd() + '\n' + RELEASE_GUARD;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('The release signing plugin edits a Groovy app/build.gradle only.');
    }
    modConfig.modResults.contents = addReleaseSigning(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
module.exports.addReleaseSigning = addReleaseSigning;
module.exports.RELEASE_SIGNING_VARIABLES = RELEASE_SIGNING_VARIABLES;
