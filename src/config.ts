// Build settings. Each is read from an EXPO_PUBLIC_* variable when the bundle is built
// (Expo inlines them), with the production value beside it.
import { checkBaseUrl, checkLinkSetting, checkPlainSetting } from './configCheck';

export const defaults = {
  baseUrl: 'https://api.vostramatka.com',
  supportAccountId: '6870b6e5c1a8e4b2f0d3a911',
  signupRole: 'USER',
  shareDownloadLink: 'https://vostramatka.com/download',
  webChatUrl: 'https://wa.me/',
} as const;

export const config = {
  baseUrl: checkBaseUrl(process.env.EXPO_PUBLIC_BASE_URL || defaults.baseUrl),
  supportAccountId: checkPlainSetting(
    'EXPO_PUBLIC_SUPPORT_ACCOUNT_ID',
    process.env.EXPO_PUBLIC_SUPPORT_ACCOUNT_ID || defaults.supportAccountId,
  ),
  signupRole: checkPlainSetting(
    'EXPO_PUBLIC_SIGNUP_ROLE',
    process.env.EXPO_PUBLIC_SIGNUP_ROLE || defaults.signupRole,
  ),
  shareDownloadLink: checkLinkSetting(
    'EXPO_PUBLIC_SHARE_DOWNLOAD_LINK',
    process.env.EXPO_PUBLIC_SHARE_DOWNLOAD_LINK || defaults.shareDownloadLink,
  ),
  webChatUrl: checkLinkSetting(
    'EXPO_PUBLIC_WEB_CHAT_URL',
    process.env.EXPO_PUBLIC_WEB_CHAT_URL || defaults.webChatUrl,
  ),
};

// Tests point the services at a local backend by changing config.baseUrl; every request
// reads it when it is sent.
