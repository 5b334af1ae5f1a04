import { useCallback, useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { takeHostedSignInReturn } from '@data/session/hostedSignInReturn';
import { useAuth } from '@data/session/useAuth';
import { t } from '@brand/strings/i18nSetup';
import { AuthService } from '@services/auth/AuthService';
import { ToastType, useToast } from '../../common/Toast';
import { LoginLayout } from './LoginLayout';
import { PagesEnum } from './loginFlow/loginFlowTypes';
import { useLoginFlow } from './loginFlow/useLoginFlow';
import { LegalDisclaimerStep } from './pages/LegalDisclaimerStep';
import { LoginMainPage } from './pages/LoginMainPage';
import { MFACodePage } from './pages/MFACodePage';
import { ResetPasswordPage } from './pages/ResetPasswordPage';
import { ServerLoginForm, ServerLoginScreenTypes } from './pages/ServerLoginForm';
import { ServerSelectionPage } from './pages/ServerSelectionPage';

/** The identity calls of the password reset. */
export interface PasswordResetService {
  forgotPassword(email: string): Promise<void>;
  forgotPasswordSubmit(email: string, code: string, newPassword: string): Promise<void>;
}

export interface LoginScreenWrapperProps {
  reset?: PasswordResetService;
  /** Whether this start is the browser's return from a hosted sign-in (taken once). */
  takeSignInReturn?: () => boolean;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The one screen of the signed-out tree: draws the page the login flow names inside the login
 * frame, runs the password-reset requests, and hands the browser's return from a hosted sign-in
 * to the flow.
 */
export function LoginScreenWrapper({
  reset = AuthService,
  takeSignInReturn = takeHostedSignInReturn,
}: LoginScreenWrapperProps) {
  const flow = useLoginFlow();
  const { userAccessService } = useAuth();
  const { showToast } = useToast();
  const { logInAsSamlUser } = flow;

  // On a device the hosted sign-in's return link is no signal to go on: it arrives before the
  // identity client has exchanged its code for tokens. The sign-in's own completion (the main
  // page's `onHostedSignInComplete`, once the redirect sign-in resolves) starts the flow.
  const samlRef = useRef(logInAsSamlUser);
  samlRef.current = logInAsSamlUser;

  // In the browser the hosted sign-in comes back as a new start of the app on its own address;
  // the identity client has checked it and holds the session, which the flow now picks up.
  const takeReturn = useRef(takeSignInReturn);
  useEffect(() => {
    if (takeReturn.current()) samlRef.current();
  }, []);

  const { email, verificationCode, newPassword, validate } = flow;
  const sendCode = useCallback(async () => {
    try {
      await reset.forgotPassword(email);
      validate();
      showToast({
        title: t('ResetPassword.Success'),
        subTitle: t('ResetPassword.If the email entered exists'),
        type: ToastType.SUCCESS,
      });
    } catch (error) {
      showToast({ title: t('ResetPassword.Error'), subTitle: messageOf(error), type: ToastType.Error });
    }
  }, [reset, email, validate, showToast]);

  const resendCode = useCallback(async () => {
    try {
      await reset.forgotPassword(email);
      showToast({
        title: t('ResetPassword.Success'),
        subTitle: t('ResetPassword.Code Resent'),
        type: ToastType.SUCCESS,
      });
    } catch (error) {
      showToast({
        title: t('ResetPassword.Error Resending Code'),
        subTitle: messageOf(error),
        type: ToastType.Error,
      });
    }
  }, [reset, email, showToast]);

  const changePassword = useCallback(async () => {
    try {
      await reset.forgotPasswordSubmit(email, verificationCode, newPassword);
      showToast({
        title: t('ResetPassword.Success'),
        subTitle: t('ResetPassword.Your password has been reset'),
        type: ToastType.SUCCESS,
      });
      validate();
    } catch (error) {
      showToast({
        title: t('ResetPassword.Error Resetting Password'),
        subTitle: messageOf(error),
        type: ToastType.Error,
      });
    }
  }, [reset, email, verificationCode, newPassword, validate, showToast]);

  const page = (() => {
    switch (flow.currentPage) {
      case PagesEnum.MAIN_PAGE:
        return (
          <LoginMainPage
            loginFreeUser={flow.logInAsFreeUser}
            onServerLoginPress={flow.logInAsServerUser}
            onHostedSignInComplete={flow.logInAsSamlUser}
          />
        );
      case PagesEnum.EMAIL:
        return (
          <ServerLoginForm
            type={ServerLoginScreenTypes.EMAIL}
            value={flow.email}
            onChange={flow.setEmail}
            onSubmitPress={flow.validate}
            onForgotPasswordPress={flow.forgotPassword}
          />
        );
      case PagesEnum.PASSWORD:
        return (
          <ServerLoginForm
            type={ServerLoginScreenTypes.PASSWORD}
            value={flow.password}
            onChange={flow.setPassword}
            onSubmitPress={flow.validate}
            onForgotPasswordPress={flow.forgotPassword}
          />
        );
      case PagesEnum.MFA:
        return (
          <MFACodePage
            authCode={flow.MFACode}
            setAuthCode={flow.setMFACode}
            submitAuthCode={flow.validate}
            resendCode={flow.resendMFACode}
          />
        );
      case PagesEnum.SERVER_SELECTION:
        return (
          <ServerSelectionPage
            servers={flow.servers}
            serverUrl={flow.serverUrl ?? ''}
            onServerSelected={flow.setServer}
            onPrimaryButtonPress={flow.validate}
          />
        );
      case PagesEnum.LEGAL_DISCLAIMER:
        return <LegalDisclaimerStep legalDisclaimer={flow.disclaimer} onPrimaryButtonPress={flow.validate} />;
      case PagesEnum.RESET_PASSWORD:
      case PagesEnum.CODE_AND_NEW_PASSWORD:
        return (
          <ResetPasswordPage
            type={flow.currentPage}
            emailValue={flow.email}
            emailOnChange={flow.setEmail}
            emailOnSubmitPress={() => void sendCode()}
            passwordValue={flow.newPassword}
            passwordOnChange={flow.setNewPassword}
            passwordOnSubmitPress={() => void changePassword()}
            verificationCode={flow.verificationCode}
            setVerificationCode={flow.setVerificationCode}
            resendCode={() => void resendCode()}
            setPassword={flow.setPassword}
            passwordRules={userAccessService?.authorization.passwordRules}
          />
        );
      case PagesEnum.NEW_PASSWORD:
        // The typed password is the one sent: the page lets the user on only once both entries match.
        return (
          <ResetPasswordPage
            type={PagesEnum.NEW_PASSWORD}
            emailValue={flow.email}
            emailOnChange={flow.setEmail}
            emailOnSubmitPress={() => undefined}
            passwordValue={flow.newPassword}
            passwordOnChange={flow.setNewPassword}
            passwordOnSubmitPress={flow.validate}
            verificationCode=""
            setVerificationCode={() => undefined}
            resendCode={() => undefined}
            setPassword={() => undefined}
            passwordRules={userAccessService?.authorization.passwordRules}
          />
        );
    }
  })();

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <LoginLayout
          loading={flow.loading}
          onBackPress={flow.currentPage === PagesEnum.MAIN_PAGE ? undefined : flow.cancel}
        >
          {page}
        </LoginLayout>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
