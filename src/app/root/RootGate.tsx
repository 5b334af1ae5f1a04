import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PickerContextProvider } from '@components/common/Picker';
import { SpinnerContextProvider } from '@components/common/Spinner';
import { ToastContextProvider } from '@components/common/Toast';
import { cityBackground } from '@components/pages/Login/images/loginImages';
import { UpdateScreenContextProvider } from '@components/pages/VersionGate/UpdateScreenContextProvider';
import { useAuth } from '@data/session/useAuth';
import { COLORS } from '@brand/theme/colors';
import { LayoutContextProvider } from '@components/common/Layout/LayoutContext';
import { statusBarStyleFor } from './statusBarStyle';
import { WorkflowContextProvider } from './rootProviders';

/** The two trees the root swaps; nothing navigates between them. */
export type RootRoutes = { HomeNavigation: undefined; ServerLogin: undefined };

const RootStack = createStackNavigator<RootRoutes>();

const STATUS_BAR_STYLE = statusBarStyleFor(COLORS.colorSecondary);

export interface RootGateProps {
  /** The signed-in frame. */
  homeNavigation: ComponentType;
  /** The signed-out tree. */
  serverLogin: ComponentType;
  /** The update page of the version gate, if the build has one. */
  updatePage?: ComponentType;
}

/**
 * Restores the previous sign-in behind the city picture, then shows the login tree or the
 * signed-in frame inside the root providers. Every sign-out brings the picture back, which
 * takes down the whole signed-in tree and the root providers with it, and restores again.
 */
export function RootGate({ homeNavigation, serverLogin, updatePage }: RootGateProps) {
  const { isLoggedIn, logInPreviousLoggedInUser } = useAuth();
  const [showBackground, setShowBackground] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  // Only the latest restore may end the background: an older one can finish after a sign-out.
  const restoreRun = useRef(0);

  useEffect(() => {
    SplashScreen.hideAsync().catch((error: unknown) => console.warn('splash screen: not hidden', error));
  }, []);

  const restore = useCallback(async () => {
    restoreRun.current += 1;
    const run = restoreRun.current;
    try {
      await logInPreviousLoggedInUser();
    } catch (error) {
      // A first start without network and without a stored record: nobody is signed in, and
      // the login page reports the offline device itself.
      console.warn('restore: nobody signed in', error instanceof Error ? error.message : error);
    } finally {
      if (run === restoreRun.current) setShowBackground(false);
    }
  }, [logInPreviousLoggedInUser]);

  useEffect(() => {
    if (isLoggedIn) {
      setSignedIn(true);
      return;
    }
    setShowBackground(true);
    setSignedIn(false);
    void restore();
  }, [isLoggedIn, restore]);

  if (showBackground) {
    return <Image source={cityBackground} style={styles.background} resizeMode="cover" testID="root-background" />;
  }
  return (
    <LayoutContextProvider>
      <SpinnerContextProvider>
        <UpdateScreenContextProvider updatePage={updatePage}>
          <PickerContextProvider>
            <ToastContextProvider>
              <WorkflowContextProvider>
                <SafeAreaView style={styles.safeArea}>
                  <StatusBar style={STATUS_BAR_STYLE} />
                  <NavigationContainer>
                    <RootStack.Navigator screenOptions={{ headerShown: false }}>
                      {signedIn ? (
                        <RootStack.Screen name="HomeNavigation" component={homeNavigation} />
                      ) : (
                        <RootStack.Screen name="ServerLogin" component={serverLogin} />
                      )}
                    </RootStack.Navigator>
                  </NavigationContainer>
                </SafeAreaView>
              </WorkflowContextProvider>
            </ToastContextProvider>
          </PickerContextProvider>
        </UpdateScreenContextProvider>
      </SpinnerContextProvider>
    </LayoutContextProvider>
  );
}

const styles = StyleSheet.create({
  background: { width: '100%', height: '100%' },
  safeArea: { flex: 1, backgroundColor: COLORS.colorSecondary },
});
