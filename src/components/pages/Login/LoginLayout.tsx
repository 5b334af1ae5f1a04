import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { HeaderNavButton } from '../../common/HeaderButtons';
import { SpinnerOverlay } from '../../common/Spinner';
import { cityBackground, loginLogo as logo } from './images/loginImages';
import { LoginBackgroundVideo } from './video/LoginBackgroundVideo';

/** Width of the logo and of every login page's content. */
export const LOGIN_CONTENT_WIDTH = 290;

export interface LoginLayoutProps {
  loading: boolean;
  /** When given, a back button shows at the top left. */
  onBackPress?: () => void;
  children?: ReactNode;
}

/**
 * The frame of every login page: the city picture, the city video over it, a dimmed layer with
 * the back button, the logo and the page content. The busy indicator lies over everything, so a press cannot start a
 * second sign-in while one is running.
 */
export function LoginLayout({ loading, onBackPress, children }: LoginLayoutProps) {
  return (
    <View style={styles.fill}>
      <Image source={cityBackground} style={styles.background} resizeMode="cover" />
      <LoginBackgroundVideo />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View style={styles.content}>
        {onBackPress ? (
          <View style={styles.back}>
            <HeaderNavButton onPress={onBackPress} testID="login-back" />
          </View>
        ) : null}
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <View style={styles.page}>{children}</View>
      </View>
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <SpinnerOverlay show />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, minHeight: '100%' },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { flex: 1, alignItems: 'center' },
  back: { position: 'absolute', top: 17, left: 29, zIndex: 1 },
  logo: { width: LOGIN_CONTENT_WIDTH, height: 100, marginTop: '18%', marginBottom: 30 },
  page: { width: LOGIN_CONTENT_WIDTH },
});
