import type { ExpoConfig } from 'expo/config';

import { checkBaseUrl, checkLinkSetting } from './src/configCheck';

// Fail the build (and `expo start`) early on a backend address the app would refuse.
if (process.env.EXPO_PUBLIC_BASE_URL) checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL);
if (process.env.EXPO_PUBLIC_WEB_CHAT_URL) {
  checkLinkSetting('EXPO_PUBLIC_WEB_CHAT_URL', process.env.EXPO_PUBLIC_WEB_CHAT_URL);
}
if (process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_LINK) {
  checkLinkSetting('EXPO_PUBLIC_SHARE_DOWNLOAD_LINK', process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_LINK);
}

const config: ExpoConfig = {
  name: 'Vostra Matka',
  slug: 'vostra-matka',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A1628',
  primaryColor: '#D4A843',
  android: {
    package: 'com.vostramatka.app',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
    // The app reads no files and draws no overlays.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single', name: 'Vostra Matka' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    // Light buttons over the app's own band (0xFF162040) beneath the bar; no system scrim.
    ['expo-navigation-bar', { style: 'light', enforceContrast: false }],
    ['expo-notifications', { color: '#D4A843' }],
    '@react-native-vector-icons/fontawesome6',
    'expo-system-ui',
    ['expo-splash-screen', { backgroundColor: '#0A1628' }],
  ],
};

export default config;
