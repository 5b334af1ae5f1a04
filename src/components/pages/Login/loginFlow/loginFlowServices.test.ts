/*
 * Checks the login services and the login alerts against in-memory fakes, without a network or a
 * device. The identity fake writes its calls to a shared order log and holds a sign-out open until
 * the test ends it, which makes the overlap of sign-out and sign-in repeatable. The alert tests
 * record what reaches the alert service and compare it with the English texts.
 */
import type { AlertButton } from '@platform/alerts';
import { createLoginFlowAlerts } from './loginFlowAlerts';
import { createLoginFlowServices } from './loginFlowServices';
import { EMPTY_LOGIN_CONTEXT, LOGIN_RESPONSE_STATUS } from './loginFlowTypes';

function fakeIdentity() {
  const order: string[] = [];
  // Does nothing until a logout starts; each logout then replaces it with the function that ends
  // that logout.
  let endLogout: () => void = () => undefined;
  return {
    order,
    // The wrapper reads the variable when called. Handing out `endLogout` itself would give the
    // test the initial function, which ends nothing.
    endLogout: () => endLogout(),
    auth: {
      logout: () =>
        new Promise<void>((resolve) => {
          order.push('logout started');
          endLogout = () => {
            order.push('logout ended');
            resolve();
          };
        }),
      getToken: () => Promise.resolve('access'),
      login: (email: string) => {
        order.push(`login ${email}`);
        return Promise.resolve(email.startsWith('sms') ? { challengeName: 'SMS_MFA' } : {});
      },
      sendAuthCode: () => Promise.resolve({}),
      completeNewPassword: () => Promise.resolve({}),
    },
  };
}

describe('login flow services', () => {
  const deps = (identity: ReturnType<typeof fakeIdentity>) => ({
    auth: identity.auth,
    userAllowedServers: () => Promise.resolve([]),
    // The text repeats the URL, so a test can tell which server was asked.
    connectorFor: (url: string) => ({ getLegalDisclaimer: () => Promise.resolve(`terms of ${url}`) }),
  });

  it('a sign-in waits for the sign-out still running', async () => {
    const identity = fakeIdentity();
    const services = createLoginFlowServices(deps(identity));
    const signedOut = services.logout(EMPTY_LOGIN_CONTEXT);
    // Not awaited yet: the sign-in cannot finish before `endLogout` is called below, so awaiting
    // it here would hang the test.
    const signedIn = services.morvaneLogin({ ...EMPTY_LOGIN_CONTEXT, email: 'crew@example.test' });
    // Gives queued promise callbacks a turn. A sign-in that did not wait for the sign-out would
    // have logged its 'login' entry by now.
    await Promise.resolve();
    expect(identity.order).toEqual(['logout started']);
    identity.endLogout();
    await signedOut;
    await expect(signedIn).resolves.toMatchObject({ status: LOGIN_RESPONSE_STATUS.SUCCESSFUL });
    expect(identity.order).toEqual(['logout started', 'logout ended', 'login crew@example.test']);
  });

  it.each([
    ['sms@example.test', LOGIN_RESPONSE_STATUS.MFA_REQUIRED, false],
    ['crew@example.test', LOGIN_RESPONSE_STATUS.SUCCESSFUL, true],
  ])('%s signs in with status %s', async (email, status, hasToken) => {
    const services = createLoginFlowServices(deps(fakeIdentity()));
    const result = await services.morvaneLogin({ ...EMPTY_LOGIN_CONTEXT, email });
    expect(result.status).toBe(status);
    // `tokenCb` must be null while an SMS code is still due, and a getter once the user holds a
    // session.
    expect(result.tokenCb !== null).toBe(hasToken);
  });

  it('the disclaimer comes from the chosen server; without one it fails', async () => {
    const services = createLoginFlowServices(deps(fakeIdentity()));
    await expect(
      services.loadAgreement({ ...EMPTY_LOGIN_CONTEXT, serverUrl: 'https://a.example' }),
    ).resolves.toBe('terms of https://a.example');
    await expect(services.loadAgreement({ ...EMPTY_LOGIN_CONTEXT, serverUrl: null })).rejects.toThrow();
  });
});

describe('login flow alerts', () => {
  const shown: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const alerts = createLoginFlowAlerts({
    alert: (title, message, buttons) => shown.push({ title, message, buttons }),
  });
  beforeEach(() => {
    // Emptied in place, because the fake alert service above keeps pushing to this same array.
    shown.length = 0;
  });

  it.each<[keyof typeof alerts, string, string | undefined, string[] | undefined]>([
    ['loginFailAlert', 'Invalid Credentials', 'Incorrect username or password.', ['Ok']],
    ['passwordEmptyAlert', 'Invalid Credentials', 'Please enter your password.', ['Ok']],
    ['emailEmptyAlert', 'Invalid Credentials', 'Please enter your username.', ['Ok']],
    ['emailInvalidAlert', 'Invalid Credentials', 'Please enter a valid email address', ['Ok']],
    [
      'noServerAccessAlert',
      "You don't currently have access to any servers",
      'Please contact an admin for help',
      undefined,
    ],
    ['MFACheckFailureAlert', 'Invalid Credentials', undefined, undefined],
    ['MFACodeEmptyAlert', 'Please enter your code.', undefined, undefined],
  ])('%s', (name, title, message, buttons) => {
    // The cast is needed because some alerts in the union take an argument; the ones in this table
    // take none.
    (alerts[name] as () => void)();
    // Comparing the whole array also proves that exactly one alert was shown. `toEqual` treats an
    // undefined message or button list like a missing one.
    expect(shown).toEqual([{ title, message, buttons: buttons?.map((text) => ({ text })) }]);
  });

  it('the server-list failure offers Retry and Cancel', () => {
    const pressed: string[] = [];
    alerts.serverListFailureAlert({
      retry: () => pressed.push('retry'),
      cancel: () => pressed.push('cancel'),
    });
    const [alert] = shown;
    expect([alert?.title, alert?.message]).toEqual(['Could not connect to server', 'Please try again']);
    expect(alert?.buttons?.map((b) => b.text)).toEqual(['Retry', 'Cancel']);
    // Pressing the buttons in display order shows that each label is tied to its own callback and
    // that they are not swapped.
    for (const button of alert?.buttons ?? []) button.onPress?.();
    expect(pressed).toEqual(['retry', 'cancel']);
  });
});
