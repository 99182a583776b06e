// Development values of the build settings. They point the app at the local
// stand-in service (`npm run service`), which reads the same secret and app code
// from here. Real builds supply their own values through EXPO_PUBLIC_* variables.
export const DEV_SERVICE_PORT = 8787;

export const DEV_SETTINGS = {
  EXPO_PUBLIC_QEM_API_HOST: `http://127.0.0.1:${DEV_SERVICE_PORT}`,
  EXPO_PUBLIC_QEM_PORTAL_URL: `http://127.0.0.1:${DEV_SERVICE_PORT}/portal`,
  EXPO_PUBLIC_KEY_MAHOA_API: 'qem#Dev-2026!stAnd1',
  EXPO_PUBLIC_GUILD_CODE: '3f9a1c7e5b2d4068a1e9c3b7d5f20486',
  EXPO_PUBLIC_FACEBOOK_URL: 'https://www.facebook.com/qem.edu.vn',
  EXPO_PUBLIC_FACEBOOK_LABEL: '/qem.edu.vn',
  EXPO_PUBLIC_WEBSITE_URL: 'https://qem.edu.vn',
  EXPO_PUBLIC_WEBSITE_LABEL: 'qem.edu.vn',
  EXPO_PUBLIC_YOUTUBE_URL: 'https://www.youtube.com/@qemedu',
  EXPO_PUBLIC_ANALYTICS_ID: '',
  EXPO_PUBLIC_READING_SIGNIN_URL: `http://127.0.0.1:${DEV_SERVICE_PORT}/reading/signin`,
} as const;

export type SettingName = keyof typeof DEV_SETTINGS;
