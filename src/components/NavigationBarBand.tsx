// Android draws edge to edge: the navigation bar has no colour of its own, so the app paints
// its colour in the bottom inset beneath it.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigationBarColor } from '../platform/systemBars';

export function NavigationBarBand() {
  const { bottom } = useSafeAreaInsets();
  if (bottom <= 0) return null;
  return (
    <View
      pointerEvents="none"
      style={[styles.band, { height: bottom, backgroundColor: navigationBarColor }]}
    />
  );
}

const styles = StyleSheet.create({ band: { position: 'absolute', left: 0, right: 0, bottom: 0 } });
