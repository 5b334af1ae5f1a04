import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { Provider as StateRoot } from 'jotai';
import { Suspense } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SpinnerOverlay } from '@components/common/Spinner/SpinnerOverlay';
import { ServerLogin } from '@components/pages/Login/ServerLogin';
import { HomeNavigation } from '../frame/HomeNavigation';
import { AuthContextProvider } from '@data/session/AuthContextProvider';
import { RootGate } from './RootGate';

/**
 * Everything below the root's error boundary, outermost first: the gesture root (for the
 * screens that drag and swipe), the safe area, the global state, one loading
 * boundary (a stored default still loading shows the spinner in place of the whole session
 * subtree), the session, the action sheet, and the gate that restores the last sign-in and
 * swaps the login tree for the signed-in frame.
 */
export function AppTree() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StateRoot>
          <Suspense fallback={<SpinnerOverlay show />}>
            <AuthContextProvider>
              <ActionSheetProvider>
                <RootGate homeNavigation={HomeNavigation} serverLogin={ServerLogin} />
              </ActionSheetProvider>
            </AuthContextProvider>
          </Suspense>
        </StateRoot>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
