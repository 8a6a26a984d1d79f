// @ts-check
/**
 * Release builds run R8 (code shrinking and obfuscation) and drop unused
 * resources. The template's app/build.gradle reads both switches from
 * gradle.properties and leaves them off by default.
 */
const { withGradleProperties } = require('expo/config-plugins');

const RELEASE_SHRINKING_PROPERTIES = {
  'android.enableMinifyInReleaseBuilds': 'true',
  'android.enableShrinkResourcesInReleaseBuilds': 'true',
};

/**
 * Sets each property once, replacing a value the template already wrote.
 * @param {import('expo/config-plugins').AndroidConfig.Properties.PropertiesItem[]} properties
 * @param {Record<string, string>} values
 */
function setGradleProperties(properties, values) {
  const result = properties.filter((item) => item.type !== 'property' || !(item.key in values));
  for (const [key, value] of Object.entries(values)) result.push({ type: 'property', key, value });
  return result;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseMinify = (config) =>
  withGradleProperties(config, (modConfig) => {
    modConfig.modResults = setGradleProperties(modConfig.modResults, RELEASE_SHRINKING_PROPERTIES);
    return modConfig;
  });

module.exports = withReleaseMinify;
module.exports.setGradleProperties = setGradleProperties;
module.exports.RELEASE_SHRINKING_PROPERTIES = RELEASE_SHRINKING_PROPERTIES;
