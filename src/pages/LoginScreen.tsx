// The sign-in screen: mobile number and password, checked when "LOGIN" is pressed; on success
// the screen is replaced by the home screen alone, so back does not return to it.
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CustomInput } from '../components/CustomInput';
import { checks, minLength, required, useForm } from '../components/form';
import { Icon } from '../components/Icon';
import { showError, showSuccess } from '../components/MessageHost';
import type { AppNavigation } from '../navigation';
import { AuthService } from '../services/AuthService';
import { errorText } from '../services/errors';
import { colors } from '../theme';

const loginValidators = {
  mobile: checks(
    required('Please enter your mobile number', { trim: true }),
    minLength(10, 'Enter a valid 10-digit number', { trim: true }),
  ),
  password: checks(
    required('Please enter your password', { trim: true }),
    minLength(6, 'Password must be at least 6 characters', { trim: true }),
  ),
};

export function LoginScreen() {
  const navigation = useNavigation<AppNavigation>();
  const [auth] = useState(() => new AuthService());
  const form = useForm(loginValidators);
  const [rememberMe, setRememberMe] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // Set before the request starts, so a second press in the same moment is refused even
  // before the spinner has been drawn.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function handleLogin() {
    if (inFlight.current) return;
    if (!form.validate()) return;
    inFlight.current = true;
    setIsLoading(true);
    let signedIn = false;
    try {
      const result = await auth.signIn(form.values.mobile.trim(), form.values.password.trim());
      // The player left for the sign-up screen meanwhile: nothing more to show here.
      if (!mounted.current) return;
      setIsLoading(false);
      if (result.success) {
        signedIn = true;
        showSuccess('Login successful');
        navigation.replace('/home');
      } else {
        showError('Login failed: ' + result.message);
      }
    } catch (e) {
      if (!mounted.current) return;
      setIsLoading(false);
      showError('Login failed: ' + errorText(e));
    } finally {
      // After a sign-in the screen is on its way out; it takes no further presses.
      if (!signedIn) inFlight.current = false;
    }
  }

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.badge}>
        <Icon name="right-to-bracket" size={34} color={colors.background} />
      </View>
      <Text style={styles.title}>Welcome Back!</Text>
      <Text style={styles.subtitle}>Login to continue to your account</Text>

      <View style={styles.form}>
        <CustomInput
          testID="login-mobile"
          label="Mobile Number"
          hint="Enter your 10-digit mobile number"
          kind="phone"
          icon="phone"
          {...form.field('mobile')}
        />
        <CustomInput
          testID="login-password"
          label="Password"
          hint="Enter your password"
          kind="text"
          icon="lock"
          obscureText
          {...form.field('password')}
        />

        <View style={styles.optionsRow}>
          <Pressable
            testID="remember-me"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: rememberMe }}
            onPress={() => setRememberMe((v) => !v)}
            style={styles.rememberRow}
          >
            {rememberMe ? (
              <Icon name="square-check" size={20} color={colors.primary} />
            ) : (
              <Icon name="square" iconStyle="regular" size={20} color={colors.grey} />
            )}
            <Text style={styles.rememberText}>Remember me</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => {}} hitSlop={8}>
            <Text style={styles.linkText}>Forgot Password?</Text>
          </Pressable>
        </View>

        <Pressable
          testID="login-button"
          accessibilityRole="button"
          accessibilityLabel="LOGIN"
          accessibilityState={{ disabled: isLoading, busy: isLoading }}
          disabled={isLoading}
          onPress={() => void handleLogin()}
          style={({ pressed }) => [styles.button, pressed && !isLoading ? styles.pressed : null]}
        >
          {isLoading ? (
            <ActivityIndicator testID="login-spinner" size={20} color={colors.background} />
          ) : (
            <Text style={styles.buttonText}>LOGIN</Text>
          )}
        </Pressable>

        <View style={styles.divider}>
          <View style={styles.rule} />
          <Text style={styles.dividerText}>OR</Text>
          <View style={styles.rule} />
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.replace('/signup')}
          style={styles.switchLink}
        >
          <Text style={styles.switchText}>
            {"Don't have an account? "}
            <Text style={styles.gold}>Sign Up</Text>
          </Text>
        </Pressable>

        <View style={styles.terms}>
          <Text style={styles.termsText}>By logging in, you agree to our</Text>
          <Text style={styles.termsText}>
            <Text style={styles.gold}>Terms of Service</Text>
            {' and '}
            <Text style={styles.gold}>Privacy Policy</Text>
          </Text>
        </View>
      </View>
    </ScrollView>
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

const styles = StyleSheet.create({
  ...authStyles,
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 24,
  },
  rememberRow: { flexDirection: 'row', alignItems: 'center' },
  rememberText: { marginLeft: 8, color: colors.grey, fontSize: 14 },
  linkText: { color: colors.primary, fontSize: 14 },
});
