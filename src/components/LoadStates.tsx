// What a list shows in place of its content: a spinner while it loads, and the error with
// "Retry" when the load failed. The caller places them (its own centring container style).
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { errorText } from '../services/errors';
import { colors } from '../theme';
import { Icon } from './Icon';

export function LoadingState({ testID, style }: { testID: string; style: StyleProp<ViewStyle> }) {
  return (
    <View style={style} testID={testID}>
      <ActivityIndicator color={colors.primary} size="large" />
    </View>
  );
}

/** "Error: " and the error's text under a red icon, with a "Retry" button below. */
export function ErrorRetry({
  testID,
  retryTestID,
  error,
  iconSize,
  onRetry,
  style,
  textStyle,
}: {
  testID: string;
  retryTestID: string;
  error: unknown;
  iconSize: number;
  onRetry: () => void;
  style: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={style} testID={testID}>
      <Icon name="circle-exclamation" size={iconSize} color={colors.red} />
      <Text style={[styles.errorText, textStyle]}>{'Error: ' + errorText(error)}</Text>
      <Pressable
        testID={retryTestID}
        accessibilityRole="button"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  errorText: { color: colors.nearWhite, marginTop: 12, textAlign: 'center' },
  retry: {
    marginTop: 16,
    backgroundColor: colors.primary,
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 8,
  },
  retryText: { color: colors.black, fontWeight: 'bold' },
});
