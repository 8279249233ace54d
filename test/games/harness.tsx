// A bet-entry screen as the player meets it: pushed over a stand-in for the game grid, with the
// app's message area, a clock fixed at a local wall time and the requests going to a real
// HTTP server (dev-backend in process, or the scripted responder).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MessageHost, messageQueue } from '../../src/components/MessageHost';
import type { BidEntryArgs, GameScreenName, RootStackParamList } from '../../src/navigation';
import { fakeDate } from '../support/clock';

// The Expo preset installs its native-module fetch, which has no network under Jest; these
// tests reach their servers through Node's own fetch, which it keeps aside.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;

const Stack = createNativeStackNavigator<RootStackParamList>();

function GridStandIn() {
  return <Text>Game grid</Text>;
}

/** Sridevi's single digit game as the grid hands it over (open session closes 11:35). */
export const srideviSingleDigit: BidEntryArgs = {
  gameName: 'Single Digit',
  gameId: 'g1',
  marketId: 'm2',
  marketName: 'Sridevi',
  closeTimeOpen: '11:35',
};

/** The screen pushed over the grid, with the message area beside the navigator. */
export function gameApp(name: GameScreenName, component: ComponentType<any>, args: BidEntryArgs) {
  const initialState = {
    routes: [
      {
        name: 'GameScreen',
        params: { marketId: args.marketId, marketName: args.marketName },
      },
      { name, params: args },
    ],
  };
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }}>
        <NavigationContainer initialState={initialState as never}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="GameScreen" component={GridStandIn} />
            <Stack.Screen name={name} component={component} />
          </Stack.Navigator>
        </NavigationContainer>
        <MessageHost />
      </View>
    </SafeAreaProvider>
  );
}

// Everything but Date runs for real; the clock starts at the given local time and moves on.
export function fixClock(localTime: Date) {
  fakeDate(localTime, { running: true });
}

export async function type(testID: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(testID), text);
}

export async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

export function textOf(testID: string): string {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
}

export function isDisabled(testID: string): boolean {
  return Boolean(screen.getByTestId(testID).props.accessibilityState?.disabled);
}

export async function waitForMessage(text: string) {
  await waitFor(() => expect(messageQueue.texts()).toContain(text));
}
