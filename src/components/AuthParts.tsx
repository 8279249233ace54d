// The pieces the sign-in and sign-up screens share: the gold badge with the title lines, the
// full-width button that turns into a spinner, the "OR" divider, the link to the other screen
// and the terms lines; and a hook that tells a finished request whether its screen is still up.
import { useEffect, useRef, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { Icon, type IconName } from './Icon';

/** False once the screen has been left; read it after an await, never while drawing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Runs a form's submit one at a time. A press while one runs is refused at once (before the
 * spinner has been drawn); once a submit reports `true` (the screen is on its way out), no
 * further press runs.
 */
export function useSingleSubmit(): (submit: () => Promise<boolean>) => void {
  const busy = useRef(false);
  return (submit) => {
    if (busy.current) return;
    busy.current = true;
    void submit().then(
      (leaving) => {
        if (!leaving) busy.current = false;
      },
      () => {
        busy.current = false;
      },
    );
  };
}

export function AuthHeader({
  icon,
  iconSize,
  title,
  subtitle,
}: {
  icon: IconName;
  iconSize: number;
  title: string;
  subtitle: string;
}) {
  return (
    <>
      <View style={authStyles.badge}>
        <Icon name={icon} size={iconSize} color={colors.background} />
      </View>
      <Text style={authStyles.title}>{title}</Text>
      <Text style={authStyles.subtitle}>{subtitle}</Text>
    </>
  );
}

/** Refuses presses and shows a spinner in place of its label while `busy`. */
export function SpinnerButton({
  label,
  busy,
  onPress,
  testID,
  spinnerTestID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
  spinnerTestID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [authStyles.button, pressed && !busy ? authStyles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator testID={spinnerTestID} size={20} color={colors.background} />
      ) : (
        <Text style={authStyles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

export function OrDivider() {
  return (
    <View style={authStyles.divider}>
      <View style={authStyles.rule} />
      <Text style={authStyles.dividerText}>OR</Text>
      <View style={authStyles.rule} />
    </View>
  );
}

/** "<question> <action>", the action in gold; the whole line is the button. */
export function SwitchLink({
  question,
  action,
  onPress,
}: {
  question: string;
  action: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={authStyles.switchLink}>
      <Text style={authStyles.switchText}>
        {question}
        <Text style={authStyles.gold}>{action}</Text>
      </Text>
    </Pressable>
  );
}

/** "<lead> our" over the two gold document names. */
export function TermsLines({ lead }: { lead: string }) {
  return (
    <View style={authStyles.terms}>
      <Text style={authStyles.termsText}>{lead}</Text>
      <Text style={authStyles.termsText}>
        <Text style={authStyles.gold}>Terms of Service</Text>
        {' and '}
        <Text style={authStyles.gold}>Privacy Policy</Text>
      </Text>
    </View>
  );
}

export const authStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 64, paddingBottom: 32 },
  badge: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    shadowColor: colors.primary,
    shadowOpacity: 0.4,
    shadowRadius: 16,
    elevation: 8,
  },
  title: {
    marginTop: 24,
    textAlign: 'center',
    fontSize: 28,
    fontWeight: 'bold',
    color: colors.white,
  },
  subtitle: { marginTop: 8, textAlign: 'center', fontSize: 14, color: colors.grey },
  form: { marginTop: 36 },
  button: {
    height: 54,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
  },
  pressed: { opacity: 0.85 },
  buttonText: { fontSize: 16, fontWeight: 'bold', letterSpacing: 1, color: colors.background },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 24 },
  rule: { flex: 1, height: 1, backgroundColor: colors.border },
  dividerText: { marginHorizontal: 16, color: colors.grey, fontSize: 14 },
  switchLink: { alignSelf: 'center', paddingVertical: 8 },
  switchText: { color: colors.grey, fontSize: 15 },
  gold: { color: colors.primary, fontWeight: 'bold' },
  terms: { marginTop: 24, alignItems: 'center' },
  termsText: { color: colors.grey, fontSize: 12, textAlign: 'center', lineHeight: 18 },
});
