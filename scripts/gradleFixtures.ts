// app/build.gradle snippets for the tests of the release rules and plugins.

/** The shape of the template's app/build.gradle around the release build type. */
export function buildGradle({ signingConfigs = DEBUG_SIGNING, release = TEMPLATE_RELEASE } = {}) {
  return `def enableMinifyInReleaseBuilds = (findProperty('android.enableMinifyInReleaseBuilds') ?: false).toBoolean()

android {
    defaultConfig {
        buildConfigField "String", "LEVEL", "\\"\${findProperty('level') ?: 'stable'}\\""
    }
    signingConfigs {
${signingConfigs}
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
${release}
        }
    }
}
`;
}

export const DEBUG_SIGNING = `        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }`;

export const UPLOAD_SIGNING = `${DEBUG_SIGNING}
        upload {
            storeFile file(System.getenv('STORE'))
            storePassword System.getenv('STORE_PASSWORD')
            keyAlias System.getenv('KEY_ALIAS')
            keyPassword System.getenv('KEY_PASSWORD')
        }`;

export const TEMPLATE_RELEASE = `            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            def enableShrinkResources = findProperty('android.enableShrinkResourcesInReleaseBuilds') ?: 'false'
            shrinkResources enableShrinkResources.toBoolean()
            minifyEnabled enableMinifyInReleaseBuilds`;
