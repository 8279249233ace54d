// The labelled text field of the sign-in and sign-up screens: the label above a filled field
// with a leading icon and an optional trailing button, and the validator's message below.
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from '../theme';
import type { FieldBinding } from './form';
import { Icon, type IconName } from './Icon';

/** The keyboard the field asks for. */
export type InputKind = 'text' | 'phone' | 'name';

/**
 * These are spread onto the input after its general props, so a key set here wins over an earlier
 * one of the same name. The Record type makes the compiler ask for an entry whenever a kind is
 * added to InputKind.
 */
const kindProps: Record<InputKind, Partial<TextInputProps>> = {
  text: { keyboardType: 'default' },
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel', autoCapitalize: 'none' },
  name: { keyboardType: 'default', autoComplete: 'name', autoCapitalize: 'words' },
};

/**
 * The value, the change handler and errorText come in through FieldBinding; the members below only
 * add what concerns the look and the keyboard.
 */
export interface CustomInputProps extends FieldBinding {
  /**
   * An empty string leaves the label out altogether, so no blank line is kept above the box.
   */
  label: string;
  hint: string;
  /**
   * Besides masking the text, true turns autocorrection off and forces autoCapitalize to "none"
   * after the kind's props, so even kind "name" stops capitalising words.
   */
  obscureText?: boolean;
  kind?: InputKind;
  icon: IconName;
  trailing?: ReactNode;
  /**
   * Base for the ids of the parts: "phone" gives "phone-label", "phone-box" and "phone-error".
   * Without it the parts get no id either.
   */
  testID?: string;
}

export function CustomInput({
  label,
  hint,
  obscureText = false,
  kind = 'text',
  icon,
  trailing,
  value,
  onChangeText,
  errorText,
  testID,
}: CustomInputProps) {
  const [isFocused, setIsFocused] = useState(false);
  // Only null means valid. An empty string still counts as a failure and draws the red outline
  // with a blank message.
  const failed = errorText !== null;
  // Failure outranks focus: a focused field with an error keeps its red outline, while its label
  // and leading icon still take the primary colour.
  const outline = failed ? colors.red : isFocused ? colors.primary : colors.border;
  return (
    <View style={styles.wrap}>
      {label !== '' ? (
        <Text
          testID={testID && `${testID}-label`}
          style={[styles.label, { color: isFocused ? colors.primary : colors.grey }]}
        >
          {label}
        </Text>
      ) : null}
      <View testID={testID && `${testID}-box`} style={[styles.box, { borderColor: outline }]}>
        <Icon name={icon} size={18} color={isFocused ? colors.primary : colors.grey} />
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={colors.grey}
          secureTextEntry={obscureText}
          autoCorrect={!obscureText}
          {...kindProps[kind]}
          {...(obscureText ? { autoCapitalize: 'none' as const } : null)}
          returnKeyType="done"
          autoFocus={false}
          onFocus={() => setIsFocused(true)}
          onBlur={() => setIsFocused(false)}
          selectionColor={colors.primary}
          cursorColor={colors.primary}
        />
        {trailing}
      </View>
      {failed ? (
        <Text testID={testID && `${testID}-error`} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: 16 },
  label: { fontSize: 14, fontWeight: '500', marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 14,
    minHeight: 54,
  },
  input: {
    flex: 1,
    color: colors.white,
    fontSize: 16,
    paddingVertical: 14,
    paddingHorizontal: 12,
    // The box draws the focus outline; the browser's own ring stays off.
    outlineWidth: 0,
  },
  error: { color: colors.red, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
