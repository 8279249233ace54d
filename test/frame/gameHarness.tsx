// A small navigation stack for the market list and game grid tests: a host page that shows the
// market list and opens the grid on "Play Now" (as the home screen does), the real grid, and a
// probe in place of each bet-entry screen that shows the route name and the arguments it got.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { ScrollView, Text } from 'react-native';

import { MarketListComponent } from '../../src/components/MarketListComponent';
import { MessageHost } from '../../src/components/MessageHost';
import type { MarketResponse } from '../../src/models/Market';
import {
  gameScreenNames,
  type AppNavigation,
  type GameScreenParams,
  type RootStackParamList,
} from '../../src/navigation';
import { GameScreen } from '../../src/pages/GameScreen';
import { MarketService } from '../../src/services/MarketService';
import { ResultService } from '../../src/services/ResultService';
import { fakeDate } from '../support/clock';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Everything the host's "Play Now" handed over, in order. */
export const tapped: MarketResponse[] = [];

function MarketHost({ navigation }: { navigation: AppNavigation }) {
  const [marketService] = useState(() => new MarketService());
  const [resultService] = useState(() => new ResultService());
  return (
    <ScrollView testID="host-scroll">
      <MarketListComponent
        marketService={marketService}
        resultService={resultService}
        onMarketTap={(market) => {
          tapped.push(market);
          navigation.push('GameScreen', {
            marketId: market.id,
            marketName: market.name,
            closeTimeOpen: market.closeTimeOpen,
            closeTimeClose: market.closeTimeClose,
          });
        }}
      />
    </ScrollView>
  );
}

function BetProbe({ route }: { route: { name: string; params: unknown } }) {
  return <Text testID="bet-probe">{route.name + ' ' + JSON.stringify(route.params)}</Text>;
}

/** The stack, starting on the market list host or on the grid of the given market. */
export function Harness({ grid }: { grid?: GameScreenParams }) {
  return (
    <>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={grid ? 'GameScreen' : 'HomeScreen'}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="HomeScreen" component={MarketHost} />
          <Stack.Screen name="GameScreen" component={GameScreen} initialParams={grid} />
          {gameScreenNames.map((name) => (
            <Stack.Screen key={name} name={name} component={BetProbe as never} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <MessageHost />
    </>
  );
}

/** Fakes only the clock, held at `date` (the network runs). */
export function fixClock(date: Date) {
  fakeDate(date);
}

/** 10 March 2025 at the given local time. */
export function today(hhmm: string): Date {
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(2025, 2, 10, h, m, 20);
}

/** The testIDs with this prefix, in screen order, without the prefix. */
export function idsOf(prefix: string): string[] {
  return screen
    .queryAllByTestId(new RegExp('^' + prefix))
    .map((n) => String(n.props.testID).slice(prefix.length));
}

/** Lets pending replies land (inside act) until `done` holds. */
export async function runUntil(done: () => boolean, what: string, limitMs = 5000) {
  await act(async () => {
    const start = performance.now();
    while (!done()) {
      if (performance.now() - start > limitMs) throw new Error('Gave up waiting for ' + what);
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}
