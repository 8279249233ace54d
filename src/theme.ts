// The app's dark theme and the colours that carry a meaning across screens.
import { DarkTheme as NavigationDarkTheme, type Theme } from '@react-navigation/native';
import { MD3DarkTheme, type MD3Theme } from 'react-native-paper';

/**
 * "as const" gives each entry its literal type and makes it read-only to the type checker; the
 * object is not frozen at run time.
 */
export const colors = {
  background: '#0A1628',
  surface: '#162040',
  primary: '#D4A843', // the gold accent
  primaryLight: '#F0C860',
  secondary: '#03DAC6',
  error: '#CF6679',
  darkBackground: '#121212',
  red: '#E74C3C',
  green: '#1DB954',
  greenP: '#27AE60',
  grey: '#8A9BB5',
  nearWhite: '#F0F4FF',
  white: '#FFFFFF',
  black: '#000000',
  card: '#111D35',
  border: '#22305A',
} as const;

/**
 * The library's dark values are spread first so that the entries below replace them. "animation"
 * and "colors" are spread again one level down, since a bare object there would drop the keys not
 * listed.
 */
export const paperTheme: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  animation: { ...MD3DarkTheme.animation, scale: 1 },
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.primary,
    onPrimary: colors.black,
    secondary: colors.secondary,
    onSecondary: colors.black,
    error: colors.error,
    onError: colors.black,
    surface: colors.surface,
    onSurface: colors.white,
    background: colors.darkBackground,
    onBackground: colors.white,
  },
};

/**
 * The backgrounds differ: navigation uses "#0A1628", Paper uses "#121212". "card" takes
 * colors.surface, not colors.card.
 */
export const navigationTheme: Theme = {
  ...NavigationDarkTheme,
  dark: true,
  colors: {
    ...NavigationDarkTheme.colors,
    primary: colors.primary,
    background: colors.background,
    card: colors.surface,
    text: colors.white,
    border: colors.border,
  },
};

/** Theme changes animate over this many milliseconds. */
export const themeAnimationMs = 200;
