// A page that a later release fills in.
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/**
 * Centres the title above a fixed note. The Back link needs both showBack and a screen to return
 * to, so a page that is first in its navigator shows no link even with showBack left on.
 */
export function Placeholder({ title, showBack = true }: { title: string; showBack?: boolean }) {
  // Must be rendered inside a navigator, or this hook throws.
  const navigation = useNavigation();
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.note}>Coming soon</Text>
      {showBack && navigation.canGoBack() ? (
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
          <Text style={styles.back}>Back</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.white, fontSize: 20, fontWeight: 'bold' },
  note: { color: colors.grey, marginTop: 8 },
  back: { color: colors.primary, marginTop: 16, fontSize: 16 },
});
