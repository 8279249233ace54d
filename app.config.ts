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
  android: {
    package: 'com.vostramatka.app',
    permissions: ['android.permission.POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single', name: 'Vostra Matka' },
  plugins: [
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-navigation-bar', { style: 'dark' }],
    'expo-notifications',
    '@react-native-vector-icons/fontawesome6',
  ],
};

export default config;
