// The navigation stack's routes. The six "/..." names are the app's named routes; the others
// are the pages that screens push. Route names are in-app names only: no URL linking.
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** What the game grid hands a bet-entry screen; each screen takes the first four, five or six. */
export interface BidEntryArgs {
  gameName: string;
  gameId: string;
  marketId: string;
  marketName: string;
  closeTimeOpen?: string;
  closeTimeClose?: string;
}

export interface GameScreenParams {
  marketId: string;
  marketName: string;
  closeTimeOpen: string;
  closeTimeClose: string;
}

export const gameScreenNames = [
  'SingleDigitScreen',
  'SinglePanaScreen',
  'DoublePanaScreen',
  'TriplePanaScreen',
  'SpDpTpScreen',
  'CyclePatti',
  'FamilyScreen',
  'JodiDigitScreen',
  'RedJodiScreen',
  'JodiFamilyScreen',
  'RedJodiFamilyScreen',
  'HalfSangamScreen',
  'FullSangamScreen',
] as const;
export type GameScreenName = (typeof gameScreenNames)[number];

export type RootStackParamList = {
  Gate: undefined;
  '/home': undefined;
  '/login': undefined;
  '/signup': undefined;
  '/addfund': undefined;
  '/bidhistory': undefined;
  '/transaction_history': undefined;
  BottomScreen: undefined;
  HomeScreen: undefined;
  LoginScreen: undefined;
  GameScreen: GameScreenParams;
  AddFunds: undefined;
  WithdrawalRequestScreen: undefined;
  ProfileScreen: undefined;
  BidHistory: undefined;
  TransactionHistory: undefined;
  WinningBidsScreen: undefined;
  GameRateScreen: undefined;
  NotificationScreen: undefined;
} & { [K in GameScreenName]: BidEntryArgs };

export type RouteName = keyof RootStackParamList;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<K extends RouteName> = NativeStackScreenProps<RootStackParamList, K>;
