// The snack bars: one at a time in queue order, floating with a 16-point margin or across
// the bottom edge, in the colour of their tone with white text.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  MessageHost,
  messageQueue,
  showError,
  showMessage,
  showSuccess,
} from '../../src/components/MessageHost';
import { colors } from '../../src/theme';

// The queue is one module-level object shared by all tests here, so a bar that one test leaves
// behind would still be first in line in the next.
beforeEach(() => messageQueue.clear());

const barStyle = () => StyleSheet.flatten(screen.getByTestId('message-bar').props.style);
/**
 * The wrapper is reached as the bar's parent, so a view inserted between the two would make this
 * helper read the wrong style.
 */
const wrapStyle = () => StyleSheet.flatten(screen.getByTestId('message-bar').parent!.props.style);

test('bars wait their turn and a tap dismisses the one shown', async () => {
  await render(<MessageHost />);
  // Both bars are queued within one act, so the error is already showing when the success bar has
  // to line up behind it.
  await act(() => {
    showError('Login failed: Invalid credentials');
    showSuccess('Login successful');
  });
  expect(screen.getByText('Login failed: Invalid credentials')).toBeOnTheScreen();
  expect(screen.queryByText('Login successful')).toBeNull();

  await fireEvent.press(screen.getByTestId('message-bar'));
  expect(screen.queryByText('Login failed: Invalid credentials')).toBeNull();
  expect(screen.getByText('Login successful')).toBeOnTheScreen();
});

test.each([
  ['error', () => showError('Nope'), colors.red],
  ['success', () => showSuccess('Done'), colors.green],
])('a floating %s bar: its colour, white text, 16 from the edges', async (_, show, colour) => {
  await render(<MessageHost />);
  await act(show);
  expect(barStyle()).toMatchObject({ backgroundColor: colour, borderRadius: 12 });
  expect(wrapStyle()).toMatchObject({ paddingHorizontal: 16, paddingBottom: 16, bottom: 0 });
  // The pattern covers both rows because the table passes on the function and the colour but not
  // the text.
  expect(screen.getByText(/Nope|Done/)).toHaveStyle({ color: colors.white });
});

test('an edge bar spans the bottom without rounded corners', async () => {
  await render(<MessageHost />);
  await act(() => showMessage({ text: 'Registered', tone: 'success', layout: 'edge', icon: null }));
  // Undefined is stricter than zero here: the edge layout must not set the key at all.
  expect(barStyle().borderRadius).toBeUndefined();
  expect(wrapStyle()).toMatchObject({ left: 0, right: 0, bottom: 0 });
  expect(wrapStyle().paddingHorizontal).toBeUndefined();
});
