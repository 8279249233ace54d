// Checks for the build settings, in plain JavaScript so that app.config.ts (run by Node at
// build time) and the app share them.
'use strict';

class ConfigError extends Error {}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** The backend origin: https (http only for localhost), no path, no trailing "/". */
function checkBaseUrl(text) {
  const fail = (why) => {
    throw new ConfigError(
      `EXPO_PUBLIC_BASE_URL "${text}" is not a usable backend origin: ${why}. ` +
        'Use https://host[:port] (plain http only for localhost or 127.0.0.1), with no path and no trailing "/".',
    );
  };
  let url;
  try {
    url = new URL(text);
  } catch {
    return fail('it is not a URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail('the scheme must be https');
  if (url.protocol === 'http:' && !LOCAL_HOSTS.has(url.hostname)) {
    fail('plain http is allowed only for localhost and 127.0.0.1');
  }
  if (url.username || url.password) fail('it must not carry credentials');
  if (url.search || url.hash || text.includes('?') || text.includes('#')) {
    fail('it must not carry a query or fragment');
  }
  if (text.endsWith('/')) fail('it must not end with "/"');
  if (url.pathname !== '/' && url.pathname !== '') fail('it must not have a path');
  return url.origin;
}

/** A setting used as a link prefix: an https (or local http) address. */
function checkLinkSetting(name, text) {
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`${name} "${text}" is not a URL`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname))) {
    throw new ConfigError(`${name} "${text}" must be an https address`);
  }
  return text;
}

function checkPlainSetting(name, text) {
  if (text.trim() === '') throw new ConfigError(`${name} must not be empty`);
  return text;
}

module.exports = { ConfigError, checkBaseUrl, checkLinkSetting, checkPlainSetting };
