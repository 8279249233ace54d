// The sign-in screen: mobile number and password, checked when "LOGIN" is pressed; on success
// the screen is replaced by the home screen alone, so back does not return to it.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  AuthHeader,
  authStyles,
  OrDivider,
  SpinnerButton,
  SwitchLink,
  TermsLines,
  useMounted,
  useSingleSubmit,
} from '../components/AuthParts';
import { CustomInput } from '../components/CustomInput';
import { checks, minLength, required, useForm } from '../components/form';
import { Icon } from '../components/Icon';
import { showError, showSuccess } from '../components/MessageHost';
import type { AppNavigation } from '../navigation';
import { AuthService } from '../services/AuthService';
import { errorText } from '../services/errors';
import { colors } from '../theme';

/**
 * The keys are the field names used by form.field and form.values below. Trimming here matches the
 * trimming done before the request, so the text that is measured is the text that is sent: a
 * number typed with a space on either side counts as 10 characters, not 12.
 */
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
  // Created on the first render and kept, so typing in the fields does not build a new service.
  const [auth] = useState(() => new AuthService());
  const form = useForm(loginValidators);
  const [rememberMe, setRememberMe] = useState(false);
  // Only drives the button's spinner; repeated presses are handled by the submit guard.
  const [isLoading, setIsLoading] = useState(false);
  const submitOnce = useSingleSubmit();
  // A ref and not state, so the code after an await reads the current value and not the one from
  // the render that started the request.
  const mounted = useMounted();

  // The callback's return value tells the guard how the attempt ended: true only after a
  // successful sign-in, false for invalid input, a refused login, an error or a screen that has
  // gone.
  function handleLogin() {
    submitOnce(async () => {
      // Comes before the spinner is switched on, so invalid input ends the attempt with no request
      // and no flicker.
      if (!form.validate()) return false;
      setIsLoading(true);
      try {
        // A refusal arrives as a result with success false, while a thrown error goes to the
        // catch; the player sees the same message prefix for both.
        const result = await auth.signIn(form.values.mobile.trim(), form.values.password.trim());
        // The player left for the sign-up screen meanwhile: nothing more to show here.
        if (!mounted.current) return false;
        // Reset before the outcome is examined, so the spinner stops for success and refusal
        // alike.
        setIsLoading(false);
        if (result.success) {
          showSuccess('Login successful');
          // The message is raised first, while this screen is still in place; replacing then
          // removes the screen from the stack.
          navigation.replace('/home');
          return true;
        }
        showError('Login failed: ' + result.message);
      } catch (e) {
        // The same check as after the await, needed again because a rejected request skips that
        // one.
        if (!mounted.current) return false;
        setIsLoading(false);
        showError('Login failed: ' + errorText(e));
      }
      // Reached after a refusal or an error, so the player can correct the input and try again.
      return false;
    });
  }

  // Taps are handled while the keyboard is open, so pressing the login button works at the first
  // tap and is not used up by closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthHeader
        icon="right-to-bracket"
        iconSize={34}
        title="Welcome Back!"
        subtitle="Login to continue to your account"
      />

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

        <SpinnerButton
          testID="login-button"
          spinnerTestID="login-spinner"
          label="LOGIN"
          busy={isLoading}
          onPress={handleLogin}
        />

        <OrDivider />

        <SwitchLink
          question={"Don't have an account? "}
          action="Sign Up"
          onPress={() => navigation.replace('/signup')}
        />

        <TermsLines lead="By logging in, you agree to our" />
      </View>
    </ScrollView>
  );
}

/**
 * The shared styles are spread first, so a key defined here would win over a shared one of the
 * same name. The page, content and form styles used above come from that shared set.
 */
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
