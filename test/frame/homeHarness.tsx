/* eslint-disable @typescript-eslint/no-require-imports */
// The signed-in frame as the player meets it: `MyApp` with its real home screen, shell and
// drawer, and a probe in place of every page they open (see homeProbes). Import this first.
import { act, render, screen } from '@testing-library/react-native';

import { MyApp } from '../../src/App';
import { messageQueue } from '../../src/components/MessageHost';
import type { RouteName } from '../../src/navigation';
import { fakeLauncher } from '../../src/platform/launcher.fake';
import { fakeShare } from '../../src/platform/share.fake';
import { fakeStore } from '../../src/platform/secureStore.fake';
import { homeMounts, visits } from './homeProbes';

jest.mock('../../src/pages/LoginScreen', () => ({
  LoginScreen: require('./homeProbes').probe('LoginScreen'),
}));
jest.mock('../../src/pages/AddFunds', () => ({
  AddFunds: require('./homeProbes').probe('AddFunds'),
}));
jest.mock('../../src/pages/WithdrawalRequestScreen', () => ({
  WithdrawalRequestScreen: require('./homeProbes').probe('WithdrawalRequestScreen'),
}));
jest.mock('../../src/pages/GameScreen', () => ({
  GameScreen: require('./homeProbes').probe('GameScreen'),
}));
jest.mock('../../src/pages/ProfileScreen', () => ({
  ProfileScreen: require('./homeProbes').probe('ProfileScreen'),
}));
jest.mock('../../src/pages/BidHistory', () => ({
  BidHistory: require('./homeProbes').probe('BidHistory'),
}));
jest.mock('../../src/pages/TransactionHistory', () => ({
  TransactionHistory: require('./homeProbes').probe('TransactionHistory'),
}));
jest.mock('../../src/pages/GameRateScreen', () => ({
  GameRateScreen: require('./homeProbes').probe('GameRateScreen'),
}));
jest.mock('../../src/pages/NotificationScreen', () => ({
  NotificationScreen: require('./homeProbes').probe('NotificationScreen'),
}));
jest.mock('../../src/components/WinningBidsScreen', () => ({
  WinningBidsScreen: require('./homeProbes').probe('WinningBidsScreen'),
}));
// The real home screen, counting its mounts.
jest.mock('../../src/pages/HomeScreen', () => {
  const { createElement, useEffect } = require('react');
  const actual = jest.requireActual('../../src/pages/HomeScreen');
  return {
    ...actual,
    HomeScreen: function HomeScreen() {
      useEffect(() => {
        require('./homeProbes').homeMounts.count++;
      }, []);
      return createElement(actual.HomeScreen);
    },
  };
});

export { homeMounts, visits };

export function resetFrame() {
  fakeStore.reset();
  fakeLauncher.reset();
  fakeShare.reset();
  messageQueue.clear();
  visits.length = 0;
  homeMounts.count = 0;
}

/** Starts the app on one route (the login gate when none is given). */
export async function openApp(firstRoute?: RouteName) {
  const initialState = firstRoute ? ({ routes: [{ name: firstRoute }] } as never) : undefined;
  await render(<MyApp initialState={initialState} />);
}

/** The home screen alone, as after a sign-in; waits until its market list has loaded. */
export async function openHome() {
  await openApp('HomeScreen');
  await screen.findByTestId(/^market-list(-error|-empty)?$/, {}, { timeout: 5000 });
}

/** The last page a probe showed. */
export function lastVisit() {
  return visits[visits.length - 1];
}

/**
 * Lets the app run until `done` holds, checked every few milliseconds between short acts (so
 * that animation frames and replies are drawn before each check).
 */
export async function runUntil(done: () => boolean, what = 'the condition', limitMs = 5000) {
  const start = performance.now();
  while (!done()) {
    if (performance.now() - start > limitMs) throw new Error('Gave up waiting for ' + what);
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

/** Lets the app run for a while (inside act). */
export async function settle(ms = 50) {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The text of a node found by testID (nested text joined). */
export function textOf(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}
