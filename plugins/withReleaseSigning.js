// The generated Android project signs its release build with the debug key. This
// signs it with the upload key named by four Gradle properties, kept outside the
// repository (~/.gradle/gradle.properties, or ORG_GRADLE_PROJECT_* variables); a
// release build without them stops at signing instead of shipping the debug key.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            if (project.hasProperty('QEM_UPLOAD_STORE_FILE')) {
                storeFile file(QEM_UPLOAD_STORE_FILE)
                storePassword QEM_UPLOAD_STORE_PASSWORD
                keyAlias QEM_UPLOAD_KEY_ALIAS
                keyPassword QEM_UPLOAD_KEY_PASSWORD
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let source = gradle.modResults.contents;
    if (!source.includes('QEM_UPLOAD_STORE_FILE')) {
      source = source.replace(
        /(signingConfigs \{\n\s*debug \{[^}]*\})/,
        (debug) => `${debug}${RELEASE_SIGNING}`,
      );
    }
    source = source.replace(
      /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/,
      '$1signingConfig signingConfigs.release',
    );
    if (!source.includes('QEM_UPLOAD_STORE_FILE') || !source.includes('signingConfigs.release')) {
      throw new Error(
        'withReleaseSigning: the template build.gradle has changed; update the plugin',
      );
    }
    gradle.modResults.contents = source;
    return gradle;
  });
}

module.exports = withReleaseSigning;
