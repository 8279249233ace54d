// The app root: theme, title, locale, the navigation stack with its routes, the login gate
// as home and the message area above the navigator.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomScreen } from './components/BottomScreen';
import { MessageHost } from './components/MessageHost';
import { NavigationBarBand } from './components/NavigationBarBand';
import { WinningBidsScreen } from './components/WinningBidsScreen';
import { gameScreens } from './games';
import type { RootStackParamList } from './navigation';
import { AddFunds } from './pages/AddFunds';
import { BidHistory } from './pages/BidHistory';
import { GameRateScreen } from './pages/GameRateScreen';
import { GameScreen } from './pages/GameScreen';
import { HomeScreen } from './pages/HomeScreen';
import { LoginGate } from './pages/LoginGate';
import { LoginScreen } from './pages/LoginScreen';
import { NotificationScreen } from './pages/NotificationScreen';
import { ProfileScreen } from './pages/ProfileScreen';
import { SignupScreen } from './pages/SignupScreen';
import { TransactionHistory } from './pages/TransactionHistory';
import { WithdrawalRequestScreen } from './pages/WithdrawalRequestScreen';
import { colors, navigationTheme, paperTheme } from './theme';

/**
 * The navigation container's title formatter returns this and ignores the current route, so the
 * browser tab keeps the same title as pages are pushed.
 */
export const appTitle = 'Vostra Matka';
export const appLocale = 'en_US';

/**
 * Created once, outside the component. Creating it while drawing would give React a new navigator
 * type each time, which would remount the stack and lose the pages on it.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/** The pages screens push, besides the named routes. */
const pages: { [K in keyof RootStackParamList]?: ComponentType<any> } = {
  BottomScreen,
  HomeScreen,
  LoginScreen,
  GameScreen,
  AddFunds,
  WithdrawalRequestScreen,
  ProfileScreen,
  BidHistory,
  TransactionHistory,
  WinningBidsScreen,
  GameRateScreen,
  NotificationScreen,
  ...gameScreens,
};

/** The named routes: exactly these six. */
const namedRoutes = {
  '/home': HomeScreen,
  '/login': LoginScreen,
  '/signup': SignupScreen,
  '/addfund': AddFunds,
  '/bidhistory': BidHistory,
  '/transaction_history': TransactionHistory,
} as const;

/**
 * Gate is registered first, which makes it the starting route when no initialState is given. Some
 * screens are registered twice under different names, such as HomeScreen as "/home" and
 * "HomeScreen"; a name may appear only once in the navigator, so a new page key must not repeat a
 * named route. MessageHost and NavigationBarBand come after the navigation container, so they stay
 * mounted while routes change, but they cannot use navigation hooks from there. They still have
 * the theme and the safe-area insets, whose providers wrap everything.
 */
export function MyApp({ initialState }: { initialState?: never } = {}) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <PaperProvider theme={paperTheme}>
        <View style={styles.root}>
          <NavigationContainer
            theme={navigationTheme}
            documentTitle={{ formatter: () => appTitle }}
            initialState={initialState}
          >
            <Stack.Navigator
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: colors.background },
                animation: 'slide_from_right',
              }}
            >
              <Stack.Screen name="Gate" component={LoginGate} />
              {Object.entries(namedRoutes).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as keyof typeof namedRoutes}
                  component={component}
                />
              ))}
              {Object.entries(pages).map(([name, component]) => (
                <Stack.Screen
                  key={name}
                  name={name as keyof RootStackParamList}
                  component={component as ComponentType<any>}
                />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <MessageHost />
          <NavigationBarBand />
        </View>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * flex: 1 hands the navigator the full height. The colour is the same as the one behind each
 * route's content, so no other shade shows while a page slides in.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.background } });
