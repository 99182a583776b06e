import type { ConfigContext, ExpoConfig } from 'expo/config';

// The settings of a release build that the repository does not hold (see the README):
// Firebase's file for Android push, and the Apple team that signs the iOS app.
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.QEM_GOOGLE_SERVICES_FILE;
  const appleTeamId = process.env.QEM_APPLE_TEAM_ID;
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
    ios: { ...config.ios, ...(appleTeamId ? { appleTeamId } : {}) },
  };
};
