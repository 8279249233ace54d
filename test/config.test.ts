/*
 * Runs the three setting checks on good and bad strings: accepted values come back unchanged and
 * refused ones throw, with no app or backend involved.
 */
import { checkBaseUrl, checkLinkSetting, checkPlainSetting, ConfigError } from '../src/configCheck';

describe('checkBaseUrl', () => {
  test.each([
    ['https://api.vostramatka.com', 'https://api.vostramatka.com'],
    ['https://api.example.com:8443', 'https://api.example.com:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://127.0.0.1:8799', 'http://127.0.0.1:8799'],
  ])('%s is a backend origin', (text, origin) => {
    expect(checkBaseUrl(text)).toBe(origin);
  });

  // The look-alike host begins with "localhost", so comparing only the start of the host would let
  // it in. A bare "?" is refused as well, although a parsed URL reports its query as empty, so the
  // parsed parts alone do not decide.
  test.each([
    ['plain http to another host', 'http://api.vostramatka.com'],
    ['plain http to a look-alike of localhost', 'http://localhost.evil.example'],
    ['a path', 'https://api.vostramatka.com/api'],
    ['a trailing "/"', 'https://api.vostramatka.com/'],
    ['a query', 'https://api.vostramatka.com?x=1'],
    ['an empty query', 'https://api.vostramatka.com?'],
    ['a fragment', 'https://api.vostramatka.com#top'],
    ['credentials', 'https://user:pw@api.vostramatka.com'],
    ['another scheme', 'ftp://api.vostramatka.com'],
    ['garbage', 'not a url'],
    ['nothing', ''],
  ])('%s fails with a clear message', (_label, text) => {
    expect(() => checkBaseUrl(text)).toThrow(ConfigError);
    // One toThrow takes one expectation, hence the second call: the text must name the setting and
    // show the wanted form.
    expect(() => checkBaseUrl(text)).toThrow(/EXPO_PUBLIC_BASE_URL .*https:\/\/host/);
  });
});

describe('the other settings', () => {
  test('link settings must be https (or local http) addresses; plain settings not blank', () => {
    expect(checkLinkSetting('EXPO_PUBLIC_WEB_CHAT_URL', 'https://wa.me/')).toBe('https://wa.me/');
    expect(() => checkLinkSetting('EXPO_PUBLIC_WEB_CHAT_URL', 'javascript:alert(1)')).toThrow(
      /EXPO_PUBLIC_WEB_CHAT_URL/,
    );
    expect(() => checkLinkSetting('EXPO_PUBLIC_SHARE_DOWNLOAD_LINK', 'http://x.example')).toThrow(
      ConfigError,
    );
    expect(checkPlainSetting('EXPO_PUBLIC_SIGNUP_ROLE', 'USER')).toBe('USER');
    // Two spaces have a length above zero, so a plain length test would accept them.
    expect(() => checkPlainSetting('EXPO_PUBLIC_SIGNUP_ROLE', '  ')).toThrow(/must not be empty/);
  });
});
