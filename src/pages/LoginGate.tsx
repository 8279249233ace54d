// The home of the app root: a splash while the stored session is checked, then the
// bottom-navigation shell (a user record is stored) or the sign-in screen.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { BottomScreen } from '../components/BottomScreen';
import { AuthService } from '../services/AuthService';
import { colors } from '../theme';
import { LoginScreen } from './LoginScreen';

/**
 * The gate leaves 'checking' once, for one of the other three, and does not return to it while
 * mounted.
 */
type GateState = 'checking' | 'failed' | 'signedIn' | 'signedOut';

/**
 * Decides once per mount. A later login or logout does not change this state, so those flows have
 * to navigate by themselves.
 */
export function LoginGate() {
  const [state, setState] = useState<GateState>('checking');
  // The empty dependency list limits the check to mounting, and the service is needed only for
  // this one call.
  useEffect(() => {
    // Belongs to this run of the effect, so a result that arrives after its cleanup is ignored.
    let open = true;
    new AuthService()
      .isLoggedIn()
      .then((loggedIn) => open && setState(loggedIn ? 'signedIn' : 'signedOut'))
      .catch((e) => {
        // Logged even after unmounting; only the state change is guarded.
        console.log('Error checking login status: ' + String(e));
        if (open) setState('failed');
      });
    return () => {
      open = false;
    };
  }, []);

  // A failed check gets its own message and is not treated as signed out, so an error does not
  // lead to the sign-in form.
  switch (state) {
    case 'checking':
      return <SplashScreen />;
    case 'failed':
      return (
        <View style={styles.page}>
          <Text style={styles.errorText}>Error checking login status</Text>
        </View>
      );
    case 'signedIn':
      return <BottomScreen />;
    // Covers 'signedOut', the one state left.
    default:
      return <LoginScreen />;
  }
}

/**
 * Takes no props and holds no state, so it can be shown before anything is loaded.
 */
export function SplashScreen() {
  return (
    <View style={styles.page} testID="splash">
      <View style={styles.badge}>
        <Text style={styles.badgeLetter}>V</Text>
      </View>
      <Text style={styles.title}>Vostra Matka</Text>
      <Text style={styles.tagline}>Play Smart. Win Big.</Text>
      <ActivityIndicator size={24} color={colors.primary} style={styles.spinner} />
    </View>
  );
}

/**
 * The badge's radius of 45 is half its side of 90, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { color: colors.white, textAlign: 'center' },
  badge: {
    width: 90,
    height: 90,
    borderRadius: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    experimental_backgroundImage: `linear-gradient(135deg, ${colors.primary}, ${colors.primaryLight})`,
    shadowColor: colors.primary,
    shadowOpacity: 0.4,
    shadowRadius: 20,
    elevation: 10,
  },
  badgeLetter: { fontSize: 42, fontWeight: 'bold', color: colors.background },
  title: { marginTop: 24, fontSize: 28, fontWeight: 'bold', color: colors.white },
  tagline: { marginTop: 8, fontSize: 14, color: 'rgba(255,255,255,0.5)' },
  spinner: { marginTop: 32 },
});
