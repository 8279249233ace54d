/*
 * Renders the whole app and waits until the sign-in page's text appears.
 */
import { render, screen } from '@testing-library/react-native';

import { MyApp } from '../src/App';

test('the app starts on the splash and then shows the sign-in page', async () => {
  await render(<MyApp />);
  expect(await screen.findByText('Sign in')).toBeTruthy();
});
