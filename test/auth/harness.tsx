// The app as the player meets it, for the sign-in and sign-up tests: `MyApp` with an empty
// secure store and dev-backend in process. The home screen is replaced by a probe that
// records the navigation state it sees, so the tests can look at the whole stack after a
// sign-in without depending on what the home screen loads.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/App';
import { messageQueue } from '../../src/components/MessageHost';
import { config } from '../../src/config';
import type { RouteName } from '../../src/navigation';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { withBackend, type TestBackend } from '../support/backend';

jest.mock('../../src/pages/HomeScreen', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  const { useNavigationState } = require('@react-navigation/native');
  return {
    HomeScreen: function HomeProbe() {
      const state = useNavigationState((s: unknown) => s);
      useEffect(() => {
        require('./harness').homeProbe.state = state;
      }, [state]);
      return <Text>Home</Text>;
    },
  };
});

export const homeProbe: { state: NavigationState | null } = { state: null };

/** The route names on the stack, bottom first, as the home screen saw them. */
export function stackNames(): string[] {
  return homeProbe.state?.routes.map((r) => r.name) ?? [];
}

export const signInRoutes = ['Gate', '/login', 'LoginScreen'];

/** Starts the app and waits for the sign-in screen (the login gate, or a given first route). */
export async function openApp(firstRoute?: RouteName) {
  homeProbe.state = null;
  const initialState = firstRoute ? ({ routes: [{ name: firstRoute }] } as never) : undefined;
  await render(<MyApp initialState={initialState} />);
  await screen.findByText('Welcome Back!');
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The message under a field, or null. */
export function fieldError(testID: string): string | null {
  const node = screen.queryByTestId(`${testID}-error`);
  return node ? (node.props.children as string) : null;
}

/** The sign-up screen's banner text, or null when it shows none. */
export function bannerText(): string | null {
  const node = screen.queryByTestId('signup-banner-text');
  return node ? (node.props.children as string) : null;
}

export async function openSignup() {
  await openApp();
  await fireEvent.press(screen.getByText('Sign Up'));
  await screen.findByText('Sign up to start your gaming journey');
}

async function poll(done: () => boolean, what: string, limitMs: number) {
  const start = Date.now();
  while (!done()) {
    if (Date.now() - start > limitMs) throw new Error('Gave up waiting for ' + what);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Lets the app run until `done` holds (checked every few milliseconds), inside act so that
 * the screen's updates after a reply are applied before the test looks at the screen.
 */
export async function runUntil(done: () => boolean, what = 'the condition', limitMs = 5000) {
  await act(() => poll(done, what, limitMs));
}

/**
 * Presses and lets the app run until `done` holds, all in one act: dev-backend in process
 * answers so fast that the reply would otherwise land between the press and the wait.
 */
export async function pressUntil(
  target: Parameters<typeof fireEvent.press>[0],
  done: () => boolean,
  what = 'the condition',
) {
  await act(async () => {
    await fireEvent.press(target);
    await poll(done, what, 5000);
  });
}

/** Presses and runs until a snack bar has been queued; returns the queued texts. */
export async function pressForMessage(
  target: Parameters<typeof fireEvent.press>[0],
): Promise<string[]> {
  await pressUntil(target, () => messageQueue.texts().length > 0, 'a message');
  return messageQueue.texts();
}

/** Runs until a snack bar with this text has been queued. */
export async function waitForMessage(text: string) {
  await runUntil(() => messageQueue.texts().includes(text), `the message "${text}"`);
}

/** Empties the message queue while the app is shown. */
export async function clearMessages() {
  await act(() => messageQueue.clear());
}

export function resetApp() {
  fakeStore.reset();
  messageQueue.clear();
}

/**
 * dev-backend for the file's tests; before each one the store and the message queue are empty,
 * the services point at the backend, nothing is recorded as received and replies come at once.
 */
export function withAppBackend(): TestBackend {
  const backend = withBackend();
  beforeEach(() => {
    resetApp();
    config.baseUrl = backend.url;
    backend.clearReceived();
    backend.setLatency(0);
  });
  return backend;
}
