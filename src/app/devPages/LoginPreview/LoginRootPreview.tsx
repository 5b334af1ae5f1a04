/*
 * Runs the login flow on its own page, from session restore through login to a signed-in view with
 * a way out. The session provider at the root owns who is signed in, and the gate below it picks
 * what to draw from that and from a local restoring flag. Signing in or out changes the session,
 * which redraws the gate and reruns its effect.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LayoutContextProvider } from '@components/common/Layout/LayoutContext';
import { useServer } from '@data/server/useServer';
import { ServerContextProvider } from '@data/server/ServerContextProvider';
import { AuthContextProvider } from '@data/session/AuthContextProvider';
import { useAuth } from '@data/session/useAuth';
import { COLORS } from '@brand/theme/colors';
import { AppText } from '@components/common/AppText';
import { PickerContextProvider } from '@components/common/Picker';
import { ToastContextProvider } from '@components/common/Toast';
import { cityBackground } from '@components/pages/Login/images/loginImages';
import { MVLoginButton, MVLoginButtonType } from '@components/pages/Login/widgets';
import { ServerLogin } from '@components/pages/Login/ServerLogin';

/** Stands in for the signed-in frame: who is signed in, where, and a way out. */
function SignedInPlaceholder() {
  // A session can be signed in without a server, in which case the line reads Free user. The
  // namespace comes from the server context, which is why the gate wraps this component in its
  // provider.
  const { server, logout } = useAuth();
  const { namespace } = useServer();
  return (
    <View style={styles.signedIn} testID="signed-in">
      <AppText style={styles.title}>Signed in</AppText>
      <AppText style={styles.line} testID="signed-in-server">
        {server ? `${server.label} (${server.url})` : 'Free user'}
      </AppText>
      <AppText style={styles.line}>{namespace}</AppText>
      <MVLoginButton label="Sign out" buttonType={MVLoginButtonType.primary} onPress={() => void logout()} />
    </View>
  );
}

/**
 * The restore-then-login gate as the app root runs it: the city picture while the previous
 * session restores, then the login tree, or the signed-in placeholder once somebody is signed in.
 */
function PreviewGate() {
  const { isLoggedIn, logInPreviousLoggedInUser } = useAuth();
  // Starts as true so the first frame shows the picture; the effect runs after that frame, and
  // starting from false would flash the login form.
  const [restoring, setRestoring] = useState(true);

  // Runs on mount and again whenever the signed-in state changes, so signing out leads to another
  // restore attempt before the login tree returns.
  useEffect(() => {
    if (isLoggedIn) return;
    let current = true;
    setRestoring(true);
    // A failed restore is an ordinary result here. It is logged and swallowed before finally, so
    // the flag still clears and the login tree appears.
    logInPreviousLoggedInUser()
      .catch((error: unknown) =>
        console.log('restore: nobody signed in', error instanceof Error ? error.message : error),
      )
      .finally(() => {
        // The cleanup sets current to false, so an attempt that ends after an unmount or a newer
        // run cannot clear the flag of that newer run.
        if (current) setRestoring(false);
      });
    return () => {
      current = false;
    };
  }, [isLoggedIn, logInPreviousLoggedInUser]);

  // The signed-in check is needed beside the flag: when a restore succeeds, the cleanup may run
  // before finally and leave restoring true, and the flag alone would then keep the picture up.
  if (restoring && !isLoggedIn) {
    return <Image source={cityBackground} style={styles.background} testID="restoring" />;
  }
  return (
    <PickerContextProvider>
      <ToastContextProvider>
        <View style={styles.fill}>
          {isLoggedIn ? (
            <ServerContextProvider>
              <SignedInPlaceholder />
            </ServerContextProvider>
          ) : (
            <NavigationContainer>
              <ServerLogin />
            </NavigationContainer>
          )}
        </View>
      </ToastContextProvider>
    </PickerContextProvider>
  );
}

/** The login tree under the layout and the session, as the root has them, for the web build's `?preview=login` page. */
export function LoginRootPreview() {
  // The gate reads the session through a hook, so it has to be a separate component below the
  // session provider.
  return (
    <SafeAreaProvider>
      <LayoutContextProvider>
        <AuthContextProvider>
          <PreviewGate />
        </AuthContextProvider>
      </LayoutContextProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.colorBackgroundLight },
  background: { width: '100%', height: '100%' },
  signedIn: { flex: 1, padding: 24, gap: 12, justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '500', color: COLORS.colorBlack },
  line: { fontSize: 16, color: COLORS.colorBlack },
});
