// Controls every bet-entry screen shares, whatever its panel style: the session buttons and
// the amount field.
import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../theme';
import type { BidSession } from './session';

/** Row highlights change over this long. */
export const highlightMs = 200;

/** An animation value that follows `active` (1 when set, 0 when not) over `durationMs`. */
export function useHighlight(active: boolean, durationMs = highlightMs): Animated.Value {
  const [value] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: active ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, durationMs, value]);
  return value;
}

export interface SessionButtonsProps {
  selectedSession: BidSession;
  onSelect(session: BidSession): void;
  openDisabled: boolean;
  closeDisabled: boolean;
  /** Whether a disabled button still shows as selected (single digit: it does not). */
  highlightDisabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** "Open" and "Close" side by side; the chosen one is gold; a disabled one is dimmed and inert. */
export function SessionButtons({
  selectedSession,
  onSelect,
  openDisabled,
  closeDisabled,
  highlightDisabled = true,
  style,
}: SessionButtonsProps) {
  const button = (session: BidSession, disabled: boolean) => {
    const selected = selectedSession === session && (highlightDisabled || !disabled);
    return (
      <Pressable
        key={session}
        testID={`session-${session.toLowerCase()}`}
        accessibilityRole="button"
        accessibilityState={{ disabled, selected }}
        disabled={disabled}
        onPress={() => onSelect(session)}
        style={[
          styles.sessionButton,
          selected ? styles.sessionSelected : null,
          disabled ? styles.sessionDisabled : null,
        ]}
      >
        <Text style={[styles.sessionText, selected ? styles.sessionTextSelected : null]}>
          {session}
        </Text>
      </Pressable>
    );
  };
  return (
    <View style={[styles.sessionRow, style]}>
      {button('Open', openDisabled)}
      {button('Close', closeDisabled)}
    </View>
  );
}

export interface AmountFieldProps {
  value: string;
  onChangeText(text: string): void;
  testID?: string;
  placeholder?: string;
  /** Shown before the text (the highlighted rows show "₹ "). */
  prefix?: string | null;
  /** Bold gold text. */
  emphasised?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A single-line amount field with centred text and the number keyboard. It takes any text:
 * there is no input filter, and what counts is decided where the text is read.
 */
export function AmountField({
  value,
  onChangeText,
  testID,
  placeholder,
  prefix,
  emphasised = false,
  style,
}: AmountFieldProps) {
  return (
    <View style={[styles.field, style]}>
      {prefix ? (
        <Text testID={testID ? `${testID}-prefix` : undefined} style={styles.prefix}>
          {prefix}
        </Text>
      ) : null}
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        keyboardType="numeric"
        multiline={false}
        numberOfLines={1}
        textAlign="center"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, emphasised ? styles.inputEmphasised : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sessionRow: { flexDirection: 'row', gap: 12 },
  sessionButton: {
    flex: 1,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sessionSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  sessionDisabled: { opacity: 0.4 },
  sessionText: { color: colors.grey, fontSize: 15, fontWeight: '600' },
  sessionTextSelected: { color: colors.background, fontWeight: 'bold' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 40,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.background,
    paddingHorizontal: 8,
  },
  prefix: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
  input: {
    flex: 1,
    minWidth: 0,
    height: '100%',
    color: colors.nearWhite,
    fontSize: 15,
    paddingVertical: 0,
  },
  inputEmphasised: { color: colors.primary, fontWeight: 'bold' },
});
