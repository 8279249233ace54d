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
// Real HTTP for the tests that talk to dev-backend or the scripted responder (Jest's fetch is a
// stub of the native one).
(globalThis as { fetch: unknown }).fetch = require('./support/fetch').nodeFetch;
