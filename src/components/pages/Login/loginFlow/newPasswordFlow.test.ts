import { createActor, type SnapshotFrom } from 'xstate';

import {
  DEMO_TEMPORARY_PASSWORD,
  startIdentityStandIn,
  verifyAccessToken,
  type IdentityStandIn,
} from '../../../../../tools/stand-in/identity';
import { newDevice, startAuth } from '@services/auth/testing/signInKit';
import type { AlertButton } from '@platform/alerts';
import { createLoginFlowMachine, type LoginFlowMachine } from './createLoginFlowMachine';
import { createLoginFlowAlerts } from './loginFlowAlerts';
import { isLoadingState, pageOfState } from './loginFlowPage';
import { createLoginFlowServices } from './loginFlowServices';
import { PagesEnum, type LoginFlowEvent, type PagesEnumValue } from './loginFlowTypes';

const SERVER = { url: 'https://a.zelvo.test', label: 'Server A' };
const WRONG_PASSWORD_TEXT = 'Incorrect username or password.';

let id: IdentityStandIn;
beforeAll(async () => {
  id = await startIdentityStandIn();
});
afterAll(() => id.close());

/**
 * Twenty zero-delay timers in a row let chains of promises and short timers run on. Slower answers
 * are left to `waitWhileLoading`.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

/** The real flow over the real identity client and the stand-in, with the alerts it shows. */
function startRealFlow() {
  const { auth } = startAuth(id, newDevice());
  const shown: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const machine: LoginFlowMachine = createLoginFlowMachine({
    services: createLoginFlowServices({
      auth,
      // With one server and an empty disclaimer, the successful sign-in below reaches its end
      // state without any event for choosing a server or agreeing to terms.
      userAllowedServers: () => Promise.resolve([SERVER]),
      connectorFor: () => ({ getLegalDisclaimer: () => Promise.resolve('') }),
    }),
    alerts: createLoginFlowAlerts({
      alert: (title, message, buttons) => shown.push({ title, message, buttons }),
    }),
  });
  const actor = createActor(machine).start();
  // Carried from snapshot to snapshot because some states have no page of their own: during
  // `newPasswordChecking`, for instance, the page stays NEW_PASSWORD.
  let page: PagesEnumValue = PagesEnum.MAIN_PAGE;
  const probe = (snapshot: SnapshotFrom<LoginFlowMachine>) => ({
    matches: (path: string) => snapshot.matches(path as never),
  });
  actor.subscribe((snapshot) => {
    page = pageOfState(probe(snapshot), page);
  });
  return {
    auth,
    actor,
    shown,
    // A function, so that a test reads the page as it is now and not as it was when the flow
    // started.
    page: () => page,
    async send(...events: LoginFlowEvent[]) {
      for (const event of events) {
        actor.send(event);
        // The next event waits until the flow has left its loading state, so a VALIDATE is not
        // sent while the previous answer is still due.
        await waitWhileLoading();
      }
    },
  };

  async function waitWhileLoading() {
    await settle();
    // Polls for at most 200 rounds of 10 ms, about two seconds, then returns without an error; a
    // flow that is still stuck shows up in the test's own expectations.
    for (let i = 0; i < 200 && isLoadingState(probe(actor.getSnapshot())); i += 1)
      await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/**
 * The first VALIDATE submits the email and the second the password, so the flow ends wherever the
 * identity answer leads.
 */
async function signInWith(flow: ReturnType<typeof startRealFlow>, email: string, password: string) {
  await flow.send(
    { type: 'SERVER_USER' },
    { type: 'SET_EMAIL', email },
    { type: 'VALIDATE' },
    { type: 'SET_PASSWORD', password },
    { type: 'VALIDATE' },
  );
}

describe('a temporary password', () => {
  afterEach(() => {
    const account = id.accounts.get('crew-0003')!;
    Object.assign(account, { password: DEMO_TEMPORARY_PASSWORD, mustChangePassword: true });
  });

  it('leads to the new-password step, which keeps a refused password there and signs in with a good one', async () => {
    const flow = startRealFlow();
    await signInWith(flow, 'new@example.test', DEMO_TEMPORARY_PASSWORD);
    expect(flow.page()).toBe(PagesEnum.NEW_PASSWORD);
    // The challenge is a normal step of the sign-in, so no alert may appear.
    expect(flow.shown).toEqual([]);

    await flow.send({ type: 'SET_NEW_PASSWORD', newPassword: 'short' }, { type: 'VALIDATE' });
    expect(flow.page()).toBe(PagesEnum.NEW_PASSWORD);
    expect(flow.shown).toEqual([
      {
        title: 'Your new password was not accepted',
        message: expect.stringContaining('Password not long enough'),
        buttons: [{ text: 'Ok' }],
      },
    ]);

    await flow.send({ type: 'SET_NEW_PASSWORD', newPassword: 'Street-Light-97' }, { type: 'VALIDATE' });
    // The state is compared instead of the page, because this state has no page and `page()` would
    // keep reporting an earlier one.
    expect(flow.actor.getSnapshot().value).toBe('serverUserLoggedIn');
    // Fetching a token through the stored getter and verifying it proves that a usable session
    // exists, beyond the machine merely reaching its end state.
    expect(verifyAccessToken(await flow.actor.getSnapshot().context.loginResponseData!.tokenCb!()).ok).toBe(
      true,
    );
    expect(id.accounts.get('crew-0003')!.password).toBe('Street-Light-97');
  });

  it('goes back to the password page on cancel, and a new try starts a new challenge', async () => {
    const flow = startRealFlow();
    await signInWith(flow, 'new@example.test', DEMO_TEMPORARY_PASSWORD);
    // CANCEL comes before any VALIDATE, so the typed password is never submitted and the account
    // keeps its temporary one.
    await flow.send({ type: 'SET_NEW_PASSWORD', newPassword: 'Street-Light-96' }, { type: 'CANCEL' });
    expect(flow.page()).toBe(PagesEnum.PASSWORD);
    expect(flow.actor.getSnapshot().context.newPassword).toBe('');
    // No SET_PASSWORD is sent: the temporary password is still in the context, so VALIDATE alone
    // signs in again and meets a new challenge.
    await flow.send({ type: 'VALIDATE' });
    expect(flow.page()).toBe(PagesEnum.NEW_PASSWORD);
  });
});

describe('a sign-in the app cannot finish', () => {
  it.each([
    ['resetRequired', 'Your password must be reset'],
    ['unconfirmed', 'Your account is not confirmed yet'],
  ] as const)(
    'an account held as %s gets its own message, not the wrong-password alert',
    async (held, text) => {
      const account = id.accounts.get('crew-0001')!;
      account.held = held;
      try {
        const flow = startRealFlow();
        await signInWith(flow, account.email, account.password);
        expect(flow.page()).toBe(PagesEnum.EMAIL);
        // Exactly one alert with the step title rules out an additional wrong-password alert.
        expect(flow.shown).toHaveLength(1);
        expect(flow.shown[0]).toMatchObject({
          title: 'Sign-in not finished',
          message: expect.stringContaining(text),
        });
      } finally {
        delete account.held;
      }
    },
  );

  // The counterpart to the held accounts: an ordinary refusal must not be reported as an
  // unfinished sign-in step.
  it('a wrong password still gets the wrong-password alert', async () => {
    const flow = startRealFlow();
    await signInWith(flow, 'crew@example.test', 'Wrong-Password-1');
    expect(flow.shown).toEqual([
      { title: 'Invalid Credentials', message: WRONG_PASSWORD_TEXT, buttons: [{ text: 'Ok' }] },
    ]);
  });
});
