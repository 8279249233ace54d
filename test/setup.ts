/* eslint-disable @typescript-eslint/no-require-imports */
// Jest runs the native modules' code paths; the platform seams are replaced by their fakes.
jest.mock('../src/platform/secureStore', () => require('../src/platform/secureStore.fake'));
jest.mock('../src/platform/orientation', () => require('../src/platform/orientation.fake'));
jest.mock('../src/platform/systemBars', () => require('../src/platform/systemBars.fake'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('../src/platform/launcher', () => require('../src/platform/launcher.fake'));
jest.mock('../src/platform/share', () => require('../src/platform/share.fake'));
jest.mock('../src/platform/clipboard', () => require('../src/platform/clipboard.fake'));
// Real HTTP for the tests that talk to dev-backend or the scripted responder: the Expo preset
// puts a stub of its native fetch in place and keeps Node's own aside as "originalfetch"; a
// small fetch over node:http stands in should a later preset not keep it.
(globalThis as { fetch: unknown }).fetch =
  (globalThis as { originalfetch?: unknown }).originalfetch ?? require('./support/fetch').nodeFetch;
// Animations driven from JS tick on real timers between a test's awaited steps; React reports
// each tick of an Animated view outside act(). Only those reports are dropped.
const reportError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [message, component] = args;
  const text = String(message) + ' ' + String(component);
  if (text.includes('not wrapped in act') && /Animated\(/.test(text)) return;
  reportError(...args);
};
