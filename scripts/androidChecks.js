// @ts-check
/**
 * Rules for a prebuilt Android project: what a release build of this app may
 * ask for, expose and do. Each rule takes the parsed manifest or the text of a
 * build file and returns what it found wrong; an empty list means it passed.
 */
const { XML } = require('expo/config-plugins');

const { findBlock, findChildBlock } = require('../plugins/gradleBlocks');

/** @typedef {{ rule: string, found: string }} Finding */
/** @typedef {Record<string, any>} XmlElement an element as the config plugins' XML reader gives it: attributes under `$`, children as lists by tag */

const COMPONENT_TAGS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

/**
 * @param {string} xml
 * @returns {Promise<XmlElement>}
 */
async function parseXml(xml) {
  return /** @type {Promise<XmlElement>} */ (XML.parseXMLAsync(xml));
}

/**
 * @param {XmlElement | undefined} element
 * @param {string} tag
 * @returns {XmlElement[]}
 */
function children(element, tag) {
  const list = element?.[tag];
  return Array.isArray(list) ? list : [];
}

/**
 * @param {XmlElement} element
 * @param {string} name
 * @returns {string | undefined}
 */
function attribute(element, name) {
  return element?.$?.[name];
}

/**
 * The permissions a manifest asks for; entries marked tools:node="remove" take
 * a permission away (from the libraries' manifests too) and are not asked for.
 * @param {XmlElement} manifest
 */
function requestedPermissions(manifest) {
  const root = manifest.manifest;
  const entries = [...children(root, 'uses-permission'), ...children(root, 'uses-permission-sdk-23')];
  const requested = entries.filter((entry) => attribute(entry, 'tools:node') !== 'remove').map((entry) => attribute(entry, 'android:name') ?? '');
  const removed = entries.filter((entry) => attribute(entry, 'tools:node') === 'remove').map((entry) => attribute(entry, 'android:name') ?? '');
  return { requested, removed };
}

/**
 * @param {XmlElement} manifest
 * @param {readonly string[]} allowed the app's own list
 * @returns {Finding[]}
 */
function checkPermissions(manifest, allowed) {
  const { requested } = requestedPermissions(manifest);
  return requested
    .filter((name) => !allowed.includes(name))
    .map((name) => ({ rule: 'permissions', found: `${name} is asked for but is not in the app's list` }));
}

/**
 * The resource name of the application's network security config ("@xml/name" gives "name").
 * @param {XmlElement} manifest
 * @returns {string | null}
 */
function networkSecurityConfigName(manifest) {
  const value = attribute(children(manifest.manifest, 'application')[0], 'android:networkSecurityConfig');
  if (value === undefined) return null;
  return value.replace(/^@xml\//, '');
}

/**
 * Cleartext in a release build: the application must say usesCleartextTraffic="false",
 * and a network security config, if any, must permit cleartext nowhere outside its debug overrides.
 * @param {XmlElement} manifest
 * @param {{ networkSecurityConfig?: XmlElement | null, overlay?: boolean }} [options]
 *   networkSecurityConfig: the parsed file the manifest names (null when it is missing);
 *   overlay: the manifest is a build-type overlay, which may leave the attribute to the main manifest
 * @returns {Finding[]}
 */
function checkCleartext(manifest, options = {}) {
  /** @type {Finding[]} */
  const findings = [];
  const application = children(manifest.manifest, 'application')[0];
  const usesCleartext = attribute(application, 'android:usesCleartextTraffic');
  if (!(options.overlay && usesCleartext === undefined) && usesCleartext !== 'false') {
    findings.push({
      rule: 'cleartext',
      found: `application android:usesCleartextTraffic is ${usesCleartext === undefined ? 'not set' : `"${usesCleartext}"`}, not "false"`,
    });
  }
  const configName = networkSecurityConfigName(manifest);
  if (configName !== null) {
    if (!options.networkSecurityConfig) {
      findings.push({ rule: 'cleartext', found: `the network security config @xml/${configName} is named but could not be read` });
    } else {
      for (const where of cleartextPermittedIn(options.networkSecurityConfig)) {
        findings.push({ rule: 'cleartext', found: `the network security config @xml/${configName} permits cleartext in ${where}` });
      }
    }
  }
  return findings;
}

/**
 * @param {XmlElement} networkSecurityConfig
 * @returns {string[]} the configs that permit cleartext, e.g. "base-config", "domain-config example.com"
 */
function cleartextPermittedIn(networkSecurityConfig) {
  /** @type {string[]} */
  const places = [];
  /** @param {XmlElement} element @param {string} tag */
  const visit = (element, tag) => {
    if (attribute(element, 'cleartextTrafficPermitted') === 'true') {
      const domains = children(element, 'domain').map((domain) => (typeof domain === 'string' ? domain : domain._));
      places.push(domains.length ? `${tag} ${domains.join(', ')}` : tag);
    }
    for (const nested of children(element, 'domain-config')) visit(nested, 'domain-config');
  };
  const root = networkSecurityConfig['network-security-config'];
  for (const base of children(root, 'base-config')) visit(base, 'base-config');
  for (const domainConfig of children(root, 'domain-config')) visit(domainConfig, 'domain-config');
  return places;
}

/**
 * @param {XmlElement} component
 */
function isLauncher(component) {
  return children(component, 'intent-filter').some(
    (filter) =>
      children(filter, 'action').some((action) => attribute(action, 'android:name') === 'android.intent.action.MAIN') &&
      children(filter, 'category').some((category) => attribute(category, 'android:name') === 'android.intent.category.LAUNCHER'),
  );
}

/**
 * Only the launcher activity may be started by other apps; every other component stays private.
 * @param {XmlElement} manifest
 * @returns {Finding[]}
 */
function checkExportedComponents(manifest) {
  const application = children(manifest.manifest, 'application')[0];
  /** @type {Finding[]} */
  const findings = [];
  let launcherSeen = false;
  for (const tag of COMPONENT_TAGS) {
    for (const component of children(application, tag)) {
      if (attribute(component, 'android:exported') !== 'true') continue;
      const launcher = (tag === 'activity' || tag === 'activity-alias') && isLauncher(component);
      if (launcher && !launcherSeen) {
        launcherSeen = true;
        continue;
      }
      findings.push({ rule: 'exported', found: `${tag} ${attribute(component, 'android:name') ?? '(no name)'} is exported` });
    }
  }
  return findings;
}

/**
 * gradle.properties as key and value.
 * @param {string} text
 * @returns {Record<string, string>}
 */
function readGradleProperties(text) {
  /** @type {Record<string, string>} */
  const properties = {};
  for (const line of text.split(/\r?\n/)) {
    const trimmed = line.trim();
    if (!trimmed || trimmed.startsWith('#') || trimmed.startsWith('!')) continue;
    const separator = trimmed.search(/[=:]/);
    if (separator === -1) continue;
    properties[trimmed.slice(0, separator).trim()] = trimmed.slice(separator + 1).trim();
  }
  return properties;
}

/**
 * The android { } block and, in it, the blocks the release rules read.
 * @param {string} buildGradle
 */
function releaseBlocks(buildGradle) {
  const android = findBlock(buildGradle, /^android/m);
  if (!android) return null;
  const buildTypes = findChildBlock(buildGradle, android, 'buildTypes');
  const release = buildTypes ? findChildBlock(buildGradle, buildTypes, 'release') : null;
  return {
    release: release ? buildGradle.slice(release.open + 1, release.close) : null,
    signingConfigs: findChildBlock(buildGradle, android, 'signingConfigs'),
  };
}

/**
 * The release build type must be signed, and not with the debug config or the debug keystore.
 * @param {string} buildGradle app/build.gradle
 * @returns {Finding[]}
 */
function checkReleaseSigning(buildGradle) {
  const blocks = releaseBlocks(buildGradle);
  if (!blocks?.release) return [{ rule: 'signing', found: 'app/build.gradle has no release build type' }];
  const signing = /^\s*signingConfig\s*=?\s*(\S+)/m.exec(blocks.release);
  if (!signing) return [{ rule: 'signing', found: 'the release build type names no signing config' }];
  const reference = /^signingConfigs\.(\w+)$/.exec(signing[1]);
  if (!reference) return [{ rule: 'signing', found: `the release build type is signed with ${signing[1]}, which this check cannot follow` }];
  const name = reference[1];
  if (name === 'debug') return [{ rule: 'signing', found: 'the release build type is signed with signingConfigs.debug' }];
  const config = blocks.signingConfigs ? findChildBlock(buildGradle, blocks.signingConfigs, name) : null;
  if (!config) return [{ rule: 'signing', found: `the release build type is signed with signingConfigs.${name}, which is not declared` }];
  const body = buildGradle.slice(config.open + 1, config.close);
  /** @type {Finding[]} */
  const findings = [];
  if (/debug\.keystore/.test(body)) findings.push({ rule: 'signing', found: `signingConfigs.${name} reads the debug keystore` });
  for (const field of ['storePassword', 'keyPassword']) {
    if (new RegExp(`\\b${field}\\s*=?\\s*['"]`).test(body))
      findings.push({ rule: 'signing', found: `signingConfigs.${name} has its ${field} written in the build file` });
  }
  return findings;
}

const UNKNOWN = Symbol('unknown');

/**
 * Reads the value of a Groovy expression of the shapes the template uses for its switches:
 * literals, `def` names, findProperty('name') with an Elvis default, parentheses and .toBoolean().
 * @param {string} expression
 * @param {string} buildGradle where `def` names are looked up
 * @param {Record<string, string>} properties gradle.properties
 * @param {number} [depth]
 * @returns {string | boolean | null | typeof UNKNOWN}
 */
function evaluate(expression, buildGradle, properties, depth = 0) {
  const text = expression.trim();
  if (depth > 10) return UNKNOWN;
  const next = (/** @type {string} */ part) => evaluate(part, buildGradle, properties, depth + 1);
  const toBoolean = /^(.*)\.toBoolean\(\)$/.exec(text);
  if (toBoolean) {
    const value = next(toBoolean[1]);
    if (value === UNKNOWN) return UNKNOWN;
    return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
  }
  if (text.startsWith('(') && text.endsWith(')') && closingParenthesis(text) === text.length - 1) return next(text.slice(1, -1));
  const elvis = topLevelElvis(text);
  if (elvis !== -1) {
    const left = next(text.slice(0, elvis));
    if (left === UNKNOWN) return UNKNOWN;
    return left === null || left === false || left === '' ? next(text.slice(elvis + 2)) : left;
  }
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (text === 'null') return null;
  const quoted = /^(['"])(.*)\1$/.exec(text);
  if (quoted) return quoted[2];
  const property = /^(?:project\.)?findProperty\(\s*(['"])([^'"]+)\1\s*\)$/.exec(text);
  if (property) return properties[property[2]] ?? null;
  if (/^\w+$/.test(text)) {
    const definition = new RegExp(`^\\s*def\\s+${text}\\s*=\\s*(.+)$`, 'm').exec(buildGradle);
    return definition ? next(definition[1]) : UNKNOWN;
  }
  return UNKNOWN;
}

/** @param {string} text starting with "(" */
function closingParenthesis(text) {
  let depth = 0;
  for (let index = 0; index < text.length; index++) {
    if (text[index] === '(') depth++;
    else if (text[index] === ')' && --depth === 0) return index;
  }
  return -1;
}

/** @param {string} text */
function topLevelElvis(text) {
  let depth = 0;
  for (let index = 0; index < text.length - 1; index++) {
    if (text[index] === '(') depth++;
    else if (text[index] === ')') depth--;
    else if (depth === 0 && text[index] === '?' && text[index + 1] === ':') return index;
  }
  return -1;
}

/**
 * R8 and resource shrinking must be on in the release build type.
 * @param {string} buildGradle app/build.gradle
 * @param {Record<string, string>} properties gradle.properties
 * @returns {Finding[]}
 */
function checkReleaseShrinking(buildGradle, properties) {
  const blocks = releaseBlocks(buildGradle);
  if (!blocks?.release) return [{ rule: 'minify', found: 'app/build.gradle has no release build type' }];
  const release = blocks.release;
  /** @type {Finding[]} */
  const findings = [];
  for (const setting of ['minifyEnabled', 'shrinkResources']) {
    const line = new RegExp(`^\\s*${setting}\\s*=?\\s*(.+)$`, 'm').exec(release);
    if (!line) {
      findings.push({ rule: 'minify', found: `${setting} is not set in the release build type (off by default)` });
      continue;
    }
    const value = evaluate(line[1], buildGradle, properties);
    if (value === UNKNOWN) findings.push({ rule: 'minify', found: `${setting} ${line[1].trim()}: cannot tell whether it is on` });
    else if (value !== true) findings.push({ rule: 'minify', found: `${setting} ${line[1].trim()} is off` });
  }
  return findings;
}

module.exports = {
  parseXml,
  requestedPermissions,
  checkPermissions,
  networkSecurityConfigName,
  checkCleartext,
  checkExportedComponents,
  readGradleProperties,
  checkReleaseSigning,
  checkReleaseShrinking,
};
