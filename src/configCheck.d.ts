/**
 * Types the build-setting checks of configCheck.js, which throw ConfigError on bad text.
 */
export declare class ConfigError extends Error {}
export declare function checkBaseUrl(text: string): string;
export declare function checkLinkSetting(name: string, text: string): string;
export declare function checkPlainSetting(name: string, text: string): string;
