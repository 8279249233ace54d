// The sign-up screen: name, mobile number and password, checked when "Create Account" is
// pressed; on success the player is sent to the sign-in screen with the new session stored.
import { useNavigation } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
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
import { showMessage } from '../components/MessageHost';
import type { AppNavigation } from '../navigation';
import type { AuthResult } from '../services/AuthService';
import { AuthService } from '../services/AuthService';
import { errorText } from '../services/errors';
import { colors } from '../theme';

// Blanks count as characters here; the values are trimmed only when they are sent.
const signupValidators = {
  name: required('Please enter your name'),
  mobile: checks(
    required('Please enter your mobile number'),
    minLength(10, 'Enter a valid 10-digit number'),
  ),
  password: checks(
    required('Please enter a password'),
    minLength(6, 'Password must be at least 6 characters'),
  ),
};

/** The sign-up bars span the bottom edge, with no icon. */
function showBar(text: string, tone: 'success' | 'error', durationMs?: number) {
  // Without durationMs the key is passed on as undefined, so how long the bar stays is left to
  // showMessage.
  showMessage({ text, tone, layout: 'edge', icon: null, durationMs });
}

/** The outcome and message of a result, for the log: never the user record or a token. */
function resultForLog(result: AuthResult): string {
  return `{success: ${String(result.success)}, message: ${String(result.message)}}`;
}

/**
 * Field errors and submit errors take separate paths: the validators block a press before any
 * request is made, while a refused or failed sign-up shows in both the banner and a bottom bar.
 * The banner stays in the page after the bar has gone.
 */
export function SignupScreen() {
  const navigation = useNavigation<AppNavigation>();
  // The initializer runs only when the screen mounts, so every render shares one AuthService.
  // Calling the constructor directly in the argument would build an extra instance on each render
  // and throw it away.
  const [auth] = useState(() => new AuthService());
  const form = useForm(signupValidators);
  const [isLoading, setIsLoading] = useState(false);
  // Null means no banner. The text is cleared only once a new submit has passed validation, so a
  // press that stops at the validators leaves the earlier message up.
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const [obscurePassword, setObscurePassword] = useState(true);
  const submitOnce = useSingleSubmit();
  const mounted = useMounted();

  function submitForm() {
    // The callback gives true only after the move to the sign-in screen has been requested. Failed
    // validation, a refused sign-up, a thrown error and an unmounted screen all give false.
    submitOnce(async () => {
      // Checked before the busy flag is set, so leaving here needs no cleanup: the spinner never
      // starts and nothing is sent.
      if (!form.validate()) return false;
      setIsLoading(true);
      setErrorMessage(null);
      try {
        console.log('Submitting signup form...');
        // Trimming happens here and leaves the typed text in the form as it was: a name typed as "
        // Sam " is sent as "Sam". The mobile value becomes the signUp parameter called number.
        const result = await auth.signUp(
          form.values.name.trim(),
          form.values.mobile.trim(),
          form.values.password.trim(),
        );
        console.log('SignUp result: ' + resultForLog(result));
        // The screen may have gone while the request ran. State updates, the bar and navigation
        // are then skipped, though signUp may already have stored the session.
        if (!mounted.current) return false;
        const message =
          result.message === null || result.message === undefined
            ? 'Something went wrong'
            : String(result.message);
        // Cleared before the outcome is looked at, so the button stops spinning on success and
        // refusal alike.
        setIsLoading(false);
        if (result.success === true) {
          showBar(message, 'success', 2000);
          // Replace swaps this screen out of the stack, so going back from sign-in does not return
          // to the filled form.
          navigation.replace('/login');
          return true;
        }
        // A reply without a user object and without a message arrives here as "Registration
        // failed", and the banner and the bar show that same text.
        setErrorMessage(message);
        showBar(message, 'error');
      } catch (e) {
        // signUp catches its own failures and returns them with success false, so a lost
        // connection is handled above as "Network error: ...". This branch takes what is thrown by
        // the other steps in the block, such as navigation.
        console.log('SignUp error: ' + errorText(e));
        if (!mounted.current) return false;
        setIsLoading(false);
        setErrorMessage('An error occurred: ' + errorText(e));
        showBar('Error: ' + errorText(e), 'error');
      }
      return false;
    });
  }

  // With "handled", a tap on the button or the eye while the keyboard is open reaches that control
  // at once instead of only closing the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <AuthHeader
        icon="user-plus"
        iconSize={32}
        title="Create Account"
        subtitle="Sign up to start your gaming journey"
      />

      {errorMessage !== null ? (
        <View testID="signup-banner" accessibilityRole="alert" style={styles.banner}>
          <Icon name="circle-exclamation" size={18} color={colors.red} />
          <Text testID="signup-banner-text" style={styles.bannerText}>
            {errorMessage}
          </Text>
        </View>
      ) : null}

      <View style={styles.form}>
        <FieldCard title="Full Name">
          <CustomInput
            testID="signup-name"
            label=""
            hint="Enter your full name"
            kind="name"
            icon="user"
            {...form.field('name')}
          />
        </FieldCard>
        <FieldCard title="Mobile Number">
          <CustomInput
            testID="signup-mobile"
            label=""
            hint="Enter 10-digit mobile number"
            kind="phone"
            icon="phone"
            {...form.field('mobile')}
          />
        </FieldCard>
        <FieldCard title="Password">
          <CustomInput
            testID="signup-password"
            label=""
            hint="Create a strong password"
            kind="text"
            icon="lock"
            obscureText={obscurePassword}
            trailing={
              <Pressable
                testID="signup-eye"
                accessibilityRole="button"
                accessibilityLabel={obscurePassword ? 'Show password' : 'Hide password'}
                onPress={() => setObscurePassword((v) => !v)}
                hitSlop={8}
              >
                <Icon
                  testID={obscurePassword ? 'icon-eye-slash' : 'icon-eye'}
                  name={obscurePassword ? 'eye-slash' : 'eye'}
                  size={18}
                  color={colors.grey}
                />
              </Pressable>
            }
            {...form.field('password')}
          />
        </FieldCard>

        <View style={styles.infoRow}>
          <Icon name="circle-info" size={14} color={colors.grey} />
          <Text style={styles.infoText}>Password must be at least 6 characters</Text>
        </View>

        <SpinnerButton
          testID="signup-button"
          spinnerTestID="signup-spinner"
          label="Create Account"
          busy={isLoading}
          onPress={submitForm}
        />

        <TermsLines lead="By signing up, you agree to our" />

        <OrDivider />

        <SwitchLink
          question="Already have an account? "
          action="Sign In"
          onPress={() => navigation.replace('/login')}
        />
      </View>
    </ScrollView>
  );
}

/**
 * The card draws the field's title itself, which is why the inputs inside it are given an empty
 * label.
 */
function FieldCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The shared styles are spread first, so a key repeated below would override the shared one. The
 * page and content styles used above come from that spread.
 */
const styles = StyleSheet.create({
  ...authStyles,
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 24,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(231,76,60,0.5)',
    backgroundColor: 'rgba(231,76,60,0.12)',
  },
  bannerText: { flex: 1, marginLeft: 10, color: colors.red, fontSize: 14 },
  form: { marginTop: 24 },
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 0,
    marginBottom: 16,
  },
  cardTitle: { color: colors.white, fontSize: 15, fontWeight: '600', marginBottom: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 24, marginLeft: 4 },
  infoText: { marginLeft: 8, color: colors.grey, fontSize: 12 },
});
