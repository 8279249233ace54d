import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';

/**
 * The colour painted under the bottom inset. SDK 56 draws edge to edge, so the navigation
 * bar has no colour of its own: the app paints this band beneath it (see NavigationBarBand).
 */
export const navigationBarColor = '#162040';

/** Transparent status bar with light icons; navigation bar buttons light. */
export function applySystemBarStyle(): void {
  try {
    setStatusBarStyle('light');
    // The style names the colour of the buttons, as for the status bar: "light" draws them
    // light (the module maps "dark" to dark buttons for a light bar).
    NavigationBar.setStyle('light');
  } catch (e) {
    console.log('System bar style not applied: ' + String(e));
  }
}
