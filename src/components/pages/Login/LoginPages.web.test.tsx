/*
 * Runs the login pages in a browser DOM and checks what the user is offered and what the login
 * flow is told. The main page is tested through its settings and sign-in function, the reset page
 * through its props, and the screen wrapper through the flow and toast contexts around it. The
 * fakes resolve or reject as each test decides, and the checks read the visible texts and the
 * recorded calls. Several tests mount twice or change a captured variable midway, so the order of
 * their steps matters.
 */
import './testing/noNetworkKit';
import './testing/browserMediaKit';
import * as safeRegex from '@engine/dataMapping/safeRegex';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { UAS } from '@services/auth/UserAccessRecord';
import { PickerContext, type PickerContextValue } from '../../common/Picker';
import { ToastContext, ToastType, type ToastContent } from '../../common/Toast';
import {
  defaultLoginFlowContext,
  LoginFlowContext,
  type LoginFlowContextValue,
} from './loginFlow/LoginFlowContext';
import { PagesEnum } from './loginFlow/loginFlowTypes';
import { LoginScreenWrapper, type PasswordResetService } from './LoginScreenWrapper';
import { LoginMainPage } from './pages/LoginMainPage';
import { ResetPasswordPage, type ResetPasswordPageProps } from './pages/ResetPasswordPage';
import { LoginPickerField } from './widgets';

/**
 * Names count from 1: `providers(3)` gives idp1 to idp3, labelled Organisation 1 to Organisation
 * 3, the names and labels the picker tests expect.
 */
const providers = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ providerName: `idp${i + 1}`, label: `Organisation ${i + 1}` }));

/**
 * Only the number of providers varies between tests; it decides whether the organisation button
 * shows and whether pressing it opens a picker.
 */
function record(samlCount: number): UAS {
  return {
    authorization: { userPoolId: 'pool', userPoolWebClientId: 'client', samlProviders: providers(samlCount) },
    servers: [],
  };
}

/**
 * Wraps a page in the contexts it needs. Only the simple picker can be observed; the other pickers
 * do nothing when called.
 */
function withPicker(children: ReactNode, openSimplePicker: PickerContextValue['openSimplePicker']) {
  const none = () => undefined;
  const value: PickerContextValue = {
    openSimplePicker,
    openDatePicker: none,
    openTimePicker: none,
    openPhotoPicker: none,
    openVideoPicker: none,
    openFilePicker: none,
  };
  // With initial metrics the safe area provider can render its children at once instead of waiting
  // for a measurement.
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 420, height: 820 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PickerContext.Provider value={value}>{children}</PickerContext.Provider>
    </SafeAreaProvider>
  );
}

describe('LoginMainPage', () => {
  const settingsFor = (fetchRecord: () => Promise<UAS>) => ({
    fetchRecord,
    // Hands the record back unchanged, so the page sees exactly the providers the test put in.
    withHostedSignIn: (r: UAS) => r,
    applicationId: 'app',
  });

  // Each row gives a name, whether LOGIN is allowed, the number of providers, the texts expected
  // and the texts that must be absent. OR belongs between two ways to sign in, so it shows only
  // when LOGIN and a provider are both there.
  it.each<[string, boolean, number, string[], string[]]>([
    ['LOGIN without providers', true, 0, ['LOGIN', 'Skip'], ['OR', 'Sign in with your organization']],
    [
      'no LOGIN and no provider: only Skip',
      false,
      0,
      ['Skip'],
      ['LOGIN', 'OR', 'Sign in with your organization'],
    ],
    ['no LOGIN, one provider: no OR', false, 1, ['Sign in with your organization', 'Skip'], ['LOGIN', 'OR']],
    ['LOGIN and providers', true, 3, ['LOGIN', 'OR', 'Sign in with your organization', 'Skip'], []],
  ])('%s', async (_name, showLoginButton, samlCount, shown, hidden) => {
    const settings = settingsFor(() => Promise.resolve(record(samlCount)));
    render(
      withPicker(
        <LoginMainPage
          loginFreeUser={jest.fn()}
          onServerLoginPress={jest.fn()}
          showLoginButton={showLoginButton}
          settings={settings}
        />,
        jest.fn(),
      ),
    );
    // Skip is expected in every row, so it is the text to wait for. The queries below look only
    // once, and the check for absent texts would pass on a page that has not rendered yet.
    await screen.findByText('Skip');
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('one provider opens its sign-in at once; three open a picker of their labels', async () => {
    // As on a device: the sign-in resolves once the session exists.
    const opened: string[] = [];
    // Shared by both mounts: the first must not call it, so `mock.calls[0]` further down belongs
    // to the mount with three providers.
    const picker = jest.fn();
    const done = jest.fn();
    // Records the provider name and resolves at once, like a sign-in that has finished.
    const openSignIn = (name: string) => {
      opened.push(name);
      return Promise.resolve();
    };
    // With `signInLeavesPage` false, a resolved sign-in means a session exists, so the page has to
    // report completion. The next test leaves the prop out and expects no report.
    const { unmount } = render(
      withPicker(
        <LoginMainPage
          loginFreeUser={jest.fn()}
          onServerLoginPress={jest.fn()}
          onHostedSignInComplete={done}
          settings={settingsFor(() => Promise.resolve(record(1)))}
          openSignIn={openSignIn}
          signInLeavesPage={false}
        />,
        picker,
      ),
    );
    fireEvent.click(await screen.findByText('Sign in with your organization'));
    await waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    expect(opened).toEqual(['idp1']);
    expect(picker).not.toHaveBeenCalled();
    // The first page has to go before the second mounts, or two buttons would carry the same text
    // and `findByText` would fail.
    unmount();

    render(
      withPicker(
        <LoginMainPage
          loginFreeUser={jest.fn()}
          onServerLoginPress={jest.fn()}
          settings={settingsFor(() => Promise.resolve(record(3)))}
          openSignIn={openSignIn}
        />,
        picker,
      ),
    );
    fireEvent.click(await screen.findByText('Sign in with your organization'));
    // The picker is called with the options first and the selection callback second; the test
    // calls that callback itself, in place of a user choosing.
    const [options, onSelect] = picker.mock.calls[0] as [
      { label: string; value: string }[],
      (o: unknown) => void,
    ];
    expect(options.map((o) => o.label)).toEqual(['Organisation 1', 'Organisation 2', 'Organisation 3']);
    // Chooses the third option. `opened` still holds idp1 from the first mount, so idp3 is added
    // behind it.
    await act(async () => onSelect(options[2]));
    expect(opened).toEqual(['idp1', 'idp3']);
  });

  it('in the browser the page leaves for the sign-in: the flow is not told of a session yet', async () => {
    const done = jest.fn();
    const openSignIn = jest.fn(() => Promise.resolve());
    render(
      withPicker(
        <LoginMainPage
          loginFreeUser={jest.fn()}
          onServerLoginPress={jest.fn()}
          onHostedSignInComplete={done}
          settings={settingsFor(() => Promise.resolve(record(1)))}
          openSignIn={openSignIn}
        />,
        jest.fn(),
      ),
    );
    fireEvent.click(await screen.findByText('Sign in with your organization'));
    await waitFor(() => expect(openSignIn).toHaveBeenCalledWith('idp1'));
    // Gives promise callbacks one more turn, so a completion reported just after the sign-in would
    // be caught by the check below.
    await act(() => Promise.resolve());
    expect(done).not.toHaveBeenCalled();
  });

  it('offline without a stored record: the offline page, then RECONNECT brings the buttons', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read anew at each fetch, so changing it later makes the next fetch succeed without mounting
    // the page again.
    let online = false;
    const settings = settingsFor(() =>
      online ? Promise.resolve(record(0)) : Promise.reject(new Error('offline')),
    );
    const skip = jest.fn();
    render(
      withPicker(
        <LoginMainPage
          loginFreeUser={skip}
          onServerLoginPress={jest.fn()}
          showLoginButton
          settings={settings}
        />,
        jest.fn(),
      ),
    );
    await screen.findByText('RECONNECT');
    // `getAllByText` accepts the message appearing more than once, where `getByText` would throw.
    expect(
      screen.getAllByText('Device is offline. Reconnect the device to the internet and try again.').length,
    ).toBeGreaterThan(0);
    expect(screen.queryByText('LOGIN')).toBeNull();
    // Skip has to keep working while the record cannot be fetched.
    fireEvent.click(screen.getByText('Skip'));
    expect(skip).toHaveBeenCalledTimes(1);
    // Must be set before the press, because RECONNECT fetches again and would otherwise be refused
    // a second time.
    online = true;
    fireEvent.click(screen.getByText('RECONNECT'));
    await screen.findByText('LOGIN');
    expect(screen.queryByText('RECONNECT')).toBeNull();
    spy.mockRestore();
    // Takes alert dialogs, together with their parent elements, out of the document body so that
    // none is left for the next test.
    document.body.querySelectorAll('[role="alertdialog"]').forEach((d) => d.parentElement?.remove());
  });
});

describe('ResetPasswordPage', () => {
  // Builds a full set of props for the code page, with `over` spread last so that a test's own
  // values win. Text and pattern at the same position belong together: ten characters or more,
  // then one that is neither a letter nor a digit.
  const props = (over: Partial<ResetPasswordPageProps>): ResetPasswordPageProps => ({
    type: PagesEnum.CODE_AND_NEW_PASSWORD,
    emailValue: 'crew@example.test',
    emailOnChange: jest.fn(),
    emailOnSubmitPress: jest.fn(),
    passwordValue: '',
    passwordOnChange: jest.fn(),
    passwordOnSubmitPress: jest.fn(),
    verificationCode: '999999',
    setVerificationCode: jest.fn(),
    resendCode: jest.fn(),
    setPassword: jest.fn(),
    passwordRules: {
      validText: ['ResetPassword.At Least 10 Characters', 'ResetPassword.At least 1 special character'],
      validRegexPatterns: ['.{10,}', '[^A-Za-z0-9]'],
    },
    ...over,
  });

  it('shows the rule rows and CHANGE PASSWORD only once every check holds, then hands over the re-entry', () => {
    const setPassword = jest.fn();
    const submit = jest.fn();
    // StreetLamp99 has 12 characters but no special one, so one rule is met, the other is not, and
    // the button stays away.
    const { rerender } = render(<ResetPasswordPage {...props({ passwordValue: 'StreetLamp99' })} />);
    expect(screen.getByText('At Least 10 Characters')).toBeTruthy();
    expect(screen.getAllByTestId('rule-met')).toHaveLength(1);
    expect(screen.queryByText('CHANGE PASSWORD')).toBeNull();

    // Street-Lamp-9 has 13 characters and two hyphens, so both rules hold and only the re-entry is
    // still missing.
    rerender(
      <ResetPasswordPage
        {...props({ passwordValue: 'Street-Lamp-9', setPassword, passwordOnSubmitPress: submit })}
      />,
    );
    // The re-entry is typed into its field, as the props carry no value for it; once it equals the
    // password, the last check holds.
    fireEvent.change(screen.getByPlaceholderText('Re-Enter Password'), {
      target: { value: 'Street-Lamp-9' },
    });
    expect(screen.queryAllByTestId('rule-unmet')).toHaveLength(0);
    fireEvent.click(screen.getByText('CHANGE PASSWORD'));
    expect(setPassword).toHaveBeenCalledWith('Street-Lamp-9');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  // An address whose domain has no dot is not enough for CONTINUE.
  it.each([
    ['crew@example', false],
    ['crew@example.test', true],
  ])('the e-mail page offers CONTINUE for %s: %s', (email, shown) => {
    render(<ResetPasswordPage {...props({ type: PagesEnum.RESET_PASSWORD, emailValue: email })} />);
    expect(screen.queryByText('CONTINUE') !== null).toBe(shown);
  });

  it('compiles each rule once however often the password changes; a broken rule never crashes', () => {
    // The spy has no replacement, so the rules are really compiled and the calls merely counted.
    const compile = jest.spyOn(safeRegex, 'compileSafeRegex');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const rules = {
        validText: ['ResetPassword.At Least 10 Characters', 'ResetPassword.At least 1 special character'],
        // The second is a look-ahead the linear-time engine cannot run even split: it is skipped.
        validRegexPatterns: ['.{10,}', 'a(?=b)'],
      };
      const { rerender } = render(<ResetPasswordPage {...props({ passwordRules: rules })} />);
      // With the first render this makes five renders of two rules: compiling on each would give
      // ten calls, not the two expected. The same `rules` object is passed each time.
      for (const typed of ['S', 'St', 'Street-Lamp', 'Street-Lamp-9'])
        rerender(<ResetPasswordPage {...props({ passwordRules: rules, passwordValue: typed })} />);
      expect(compile).toHaveBeenCalledTimes(2);
      // The last password typed has 13 characters, so the length rule is the one row that is met.
      expect(screen.getAllByTestId('rule-met')).toHaveLength(1);
      // Only the re-entry is unmet: the skipped rule shows no row and blocks nothing.
      expect(screen.getAllByTestId('rule-unmet')).toHaveLength(1);
      // The skipped rule is reported once, not again at each of the five renders.
      expect(warn).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed check does not leave the spies in place for later
      // tests.
      compile.mockRestore();
      warn.mockRestore();
    }
  });

  it('a record without rules shows no rule rows', () => {
    render(<ResetPasswordPage {...props({ passwordRules: undefined, passwordValue: 'streetlamps' })} />);
    expect(screen.queryByText('At Least 10 Characters')).toBeNull();
    // The pattern matches met and unmet rows alike; the single row left is the one for the
    // re-entry.
    expect(screen.getAllByTestId(/rule-/)).toHaveLength(1);
  });
});

describe('login widgets', () => {
  // A chosen value wins over the placeholder, and with neither the field shows Select.
  it.each([
    ['', undefined, 'Select'],
    ['', 'Select a server', 'Select a server'],
    ['Central depot', 'Select a server', 'Central depot'],
  ])('picker field with value %j and placeholder %j shows %j', (value, placeholder, shown) => {
    render(<LoginPickerField value={value} placeholder={placeholder} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('LoginScreenWrapper return link', () => {
  it('a start that is the return of a hosted sign-in hands it to the flow once', () => {
    const logInAsSamlUser = jest.fn();
    const value: LoginFlowContextValue = {
      ...defaultLoginFlowContext,
      currentPage: PagesEnum.EMAIL,
      logInAsSamlUser,
    };
    let pending = true;
    // Answers true on the first call and false afterwards, so a return can be taken only once.
    const take = () => {
      const taken = pending;
      pending = false;
      return taken;
    };
    // Two mounts stand for the screen being opened twice; the second finds nothing pending, so the
    // flow is told once in total.
    for (let i = 0; i < 2; i += 1) {
      const { unmount } = render(
        <LoginFlowContext.Provider value={value}>
          <LoginScreenWrapper takeSignInReturn={take} />
        </LoginFlowContext.Provider>,
      );
      unmount();
    }
    expect(logInAsSamlUser).toHaveBeenCalledTimes(1);
  });

  it('a sign-in return link arriving while the screen shows starts nothing: the sign-in’s completion does', () => {
    const added: string[] = [];
    // Replaces the subscription and notes the event types asked for. The returned object has a
    // `remove`, so a cleanup on unmount still has something to call.
    const spy = jest.spyOn(Linking, 'addEventListener').mockImplementation((type) => {
      added.push(type);
      return { remove: () => undefined } as never;
    });
    const logInAsSamlUser = jest.fn();
    const value: LoginFlowContextValue = {
      ...defaultLoginFlowContext,
      currentPage: PagesEnum.EMAIL,
      logInAsSamlUser,
    };
    render(
      <LoginFlowContext.Provider value={value}>
        <LoginScreenWrapper takeSignInReturn={() => false} />
      </LoginFlowContext.Provider>,
    );
    // The link comes before the identity client has its tokens: listening to it signed the
    // user out with the wrong-password alert.
    expect(added).not.toContain('url');
    expect(logInAsSamlUser).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('LoginScreenWrapper password reset', () => {
  // Functions rather than ready promises: the rejection is created only when the service is
  // called, so none is left unhandled beforehand.
  const refused = () => Promise.reject(new Error('LimitExceededException: try later'));
  const accepted = () => Promise.resolve();

  // Mounts the wrapper on one page of the flow with the e-mail, code and new password already
  // filled in. It returns the toasts shown so far and `validate`, whose calls tell whether the
  // flow moved on.
  function mountReset(
    page: typeof PagesEnum.RESET_PASSWORD | typeof PagesEnum.CODE_AND_NEW_PASSWORD,
    reset: PasswordResetService,
  ) {
    const toasts: ToastContent[] = [];
    const validate = jest.fn();
    const none = () => undefined;
    const value: LoginFlowContextValue = {
      ...defaultLoginFlowContext,
      currentPage: page,
      email: 'crew@example.test',
      verificationCode: '999999',
      newPassword: 'Street-Lamp-9',
      validate,
    };
    // Only `showToast` is collected; a message sent through either of the other two would be
    // missing from the list and fail the test.
    render(
      <ToastContext.Provider
        value={{ showToast: (t) => toasts.push(t), showCommandToast: none, showToasterwithClose: none }}
      >
        <LoginFlowContext.Provider value={value}>
          <LoginScreenWrapper reset={reset} />
        </LoginFlowContext.Provider>
      </ToastContext.Provider>,
    );
    return { toasts, validate };
  }

  // Each row gives a name, the action, whether the service accepts, the one toast expected and
  // whether the flow moves on. An accepted resend does not move it, since the user still has to
  // enter the code on the same page.
  it.each<[string, 'send' | 'resend' | 'change', boolean, ToastContent, boolean]>([
    [
      'send code accepted',
      'send',
      true,
      {
        title: 'Success',
        subTitle: 'If the email you entered exists, you will receive your code shortly.',
        type: ToastType.SUCCESS,
      },
      true,
    ],
    [
      'send code refused',
      'send',
      false,
      { title: 'Error', subTitle: 'LimitExceededException: try later', type: ToastType.Error },
      false,
    ],
    [
      'resend accepted',
      'resend',
      true,
      { title: 'Success', subTitle: 'Code Resent', type: ToastType.SUCCESS },
      false,
    ],
    [
      'resend refused',
      'resend',
      false,
      { title: 'Error Resending Code', subTitle: 'LimitExceededException: try later', type: ToastType.Error },
      false,
    ],
    [
      'change accepted',
      'change',
      true,
      { title: 'Success', subTitle: 'Your password has been reset', type: ToastType.SUCCESS },
      true,
    ],
    [
      'change refused',
      'change',
      false,
      {
        title: 'Error Resetting Password',
        subTitle: 'LimitExceededException: try later',
        type: ToastType.Error,
      },
      false,
    ],
  ])('%s: one toast, the flow moves on only after success', async (_name, action, ok, toast, moves) => {
    // Both functions get the same outcome; sending and resending go through `forgotPassword`, the
    // change through `forgotPasswordSubmit`.
    const reset: PasswordResetService = {
      forgotPassword: jest.fn(ok ? accepted : refused),
      forgotPasswordSubmit: jest.fn(ok ? accepted : refused),
    };
    // CONTINUE is on the e-mail page, while RESEND CODE and CHANGE PASSWORD are on the code page.
    const page = action === 'send' ? PagesEnum.RESET_PASSWORD : PagesEnum.CODE_AND_NEW_PASSWORD;
    const { toasts, validate } = mountReset(page, reset);
    if (action === 'send') fireEvent.click(screen.getByText('CONTINUE'));
    if (action === 'resend') fireEvent.click(screen.getByText('RESEND CODE'));
    // CHANGE PASSWORD appears only once the re-entry matches the new password held by the flow, so
    // it has to be typed before the press.
    if (action === 'change') {
      fireEvent.change(screen.getByPlaceholderText('Re-Enter Password'), {
        target: { value: 'Street-Lamp-9' },
      });
      fireEvent.click(screen.getByText('CHANGE PASSWORD'));
    }
    // Compares the whole list, so a wrong toast or an extra one beside the expected toast fails.
    await waitFor(() => expect(toasts).toEqual([toast]));
    expect(validate).toHaveBeenCalledTimes(moves ? 1 : 0);
    // The change passes the e-mail, the code and the password in that order; sending and resending
    // pass the e-mail alone.
    if (action === 'change')
      expect(reset.forgotPasswordSubmit).toHaveBeenCalledWith('crew@example.test', '999999', 'Street-Lamp-9');
    else expect(reset.forgotPassword).toHaveBeenCalledWith('crew@example.test');
  });
});
