/* eslint-disable @typescript-eslint/no-require-imports */
// Start-up: the root registers at once and renders nothing until the portrait lock is taken;
// the system bars are styled after the lock and before the app shows.
import { act, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import * as orientation from '../../src/platform/orientation';
import { fakeOrientation } from '../../src/platform/orientation.fake';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { fakeSystemBars } from '../../src/platform/systemBars.fake';
import { Root, startPlatform } from '../../src/Root';

// With registration stubbed, loading main mounts nothing by itself, and the component it hands
// over can be read from the mock's calls.
jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

/**
 * A promise that the test settles by hand, to look at the screen before and after. The executor
 * runs synchronously, so both functions are assigned before the return, which is what the "!"
 * declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The counters are module state shared by the tests; the exact counts of 1 below need them to
// start from 0.
beforeEach(() => {
  fakeStore.reset();
  fakeSystemBars.applied = 0;
  fakeOrientation.calls = 0;
});
afterEach(() => jest.restoreAllMocks());

test('main registers the root at once; the app shows only after the lock, then the bars', async () => {
  const lock = deferred();
  // Has to be in place before main is loaded, because main asks for the lock while it is being
  // evaluated.
  jest.spyOn(orientation, 'lockPortrait').mockReturnValue(lock.promise);

  // A require at this point, not an import at the top, so that loading happens after the spy is
  // set. The module registry would keep a second require from running it again.
  require('../../src/main');
  expect(registerRootComponent).toHaveBeenCalledTimes(1);
  expect(orientation.lockPortrait).toHaveBeenCalledTimes(1);
  expect(fakeSystemBars.applied).toBe(0);

  // The first argument of the first registration is the root component, rendered here as the
  // platform would do.
  const App = jest.mocked(registerRootComponent).mock.calls[0][0] as ComponentType;
  await render(<App />);
  expect(screen.toJSON()).toBeNull();
  expect(fakeSystemBars.applied).toBe(0);

  // act waits for the steps that follow the lock and for the React updates they cause, so the next
  // line sees a settled state.
  await act(async () => lock.resolve());
  expect(fakeSystemBars.applied).toBe(1);
  expect(await screen.findByText(/^(Welcome Back!|Sign in)$/)).toBeTruthy();
});

test('Root renders nothing until its promise resolves, then the app', async () => {
  const ready = deferred();
  await render(<Root ready={ready.promise} />);
  expect(screen.toJSON()).toBeNull();
  await act(async () => ready.resolve());
  expect(screen.toJSON()).not.toBeNull();
  expect(await screen.findByText(/^(Welcome Back!|Sign in)$/)).toBeTruthy();
});

test('a failed start-up step still shows the app, never a blank screen', async () => {
  const ready = deferred();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await render(<Root ready={ready.promise} />);
  // A rejection has to open the app just as a resolution does; a root that waited for success
  // alone would stay empty here.
  await act(async () => ready.reject(new Error('no orientation service')));
  expect(await screen.findByText(/^(Welcome Back!|Sign in)$/)).toBeTruthy();
});

test('a lock that fails is logged and the bars are still styled', async () => {
  jest.spyOn(orientation, 'lockPortrait').mockRejectedValue(new Error('unsupported'));
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The awaited call must resolve although the lock rejects; a rejection passed on would fail the
  // test at this line.
  await startPlatform();
  expect(fakeSystemBars.applied).toBe(1);
  expect(log).toHaveBeenCalledWith('Orientation lock failed: Error: unsupported');
});
