/*
 * Drives the sign-in machine without React and checks where a list of events leads: the state, the
 * page, the alerts raised, the fields kept or cleared, and how often an outside service was
 * called. `startFlow` runs the machine over a fake world, whose options set things such as the
 * accepted password, the servers, the disclaimer and the number of failures. Events go in order,
 * and service answers have to arrive between them, because a state ignores events it does not
 * name. The last group also reads the machine's definition, to check that transitions to the same
 * state really restart it.
 */
import { PagesEnum, type LoginFlowEvent } from './loginFlowTypes';
import { createFakeFlow, servers, startFlow, type FakeWorld } from './testing/loginFlowKit';

const email = (text: string): LoginFlowEvent => ({ type: 'SET_EMAIL', email: text });
const password = (text: string): LoginFlowEvent => ({ type: 'SET_PASSWORD', password: text });
const code = (text: string): LoginFlowEvent => ({ type: 'SET_MFA_CODE', MFACode: text });
const select = (url: string): LoginFlowEvent => ({ type: 'SELECT_SERVER', serverUrl: url });
const VALIDATE: LoginFlowEvent = { type: 'VALIDATE' };
const CANCEL: LoginFlowEvent = { type: 'CANCEL' };
const SERVER_USER: LoginFlowEvent = { type: 'SERVER_USER' };
/**
 * Ends just after the password is submitted. What follows depends on the fake world: the code page
 * with `mfa`, the selection with several servers, and the disclaimer or the end with one.
 */
const signIn = [SERVER_USER, email('crew@example.test'), VALIDATE, password('right'), VALIDATE];

describe('login flow: paths to the end', () => {
  // The last two columns are the final state and the server expected in the context; `null` skips
  // the server and token checks for the free user.
  it.each<[string, Partial<FakeWorld>, LoginFlowEvent[], string, string | null]>([
    ['free user', {}, [{ type: 'FREE_USER' }], 'freeUserLoggedIn', null],
    ['one server, empty disclaimer', {}, signIn, 'serverUserLoggedIn', 'https://s1.example'],
    [
      'one server, disclaimer agreed',
      { disclaimer: 'Terms' },
      [...signIn, VALIDATE],
      'serverUserLoggedIn',
      'https://s1.example',
    ],
    [
      'three servers, second chosen',
      { servers: servers(3), disclaimer: 'Terms' },
      [...signIn, select('https://s2.example'), VALIDATE, VALIDATE],
      'serverUserLoggedIn',
      'https://s2.example',
    ],
    [
      'SMS code',
      { mfa: true },
      [...signIn, code('123456'), VALIDATE],
      'serverUserLoggedIn',
      'https://s1.example',
    ],
    ['organisation sign-in', {}, [{ type: 'SAML_USER' }], 'serverUserLoggedIn', 'https://s1.example'],
  ])('%s', async (_name, world, events, final, serverUrl) => {
    const flow = startFlow(world);
    // The row with three servers needs two VALIDATE events after the choice: the first confirms
    // the server and loads its disclaimer, the second agrees to it.
    await flow.send(...events);
    expect(flow.status()).toBe('done');
    expect(flow.value()).toBe(final);
    if (serverUrl !== null) {
      expect(flow.context().serverUrl).toBe(serverUrl);
      // The sign-in response must still be in the context at the end, so that its token getter can
      // be called after the machine has stopped.
      await expect(flow.context().loginResponseData?.tokenCb?.()).resolves.toBe('token');
    }
    expect(flow.alertsShown).toEqual([]);
  });
});

describe('login flow: pages and checks on the way', () => {
  it('shows the page of each step and clears what a new attempt must not reuse', async () => {
    const flow = startFlow({ servers: servers(3), disclaimer: 'Terms' });
    expect(flow.page()).toBe(PagesEnum.MAIN_PAGE);
    await flow.send(SERVER_USER);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    // Entering the e-mail step signs out at once, before anything is typed.
    expect(flow.count('logout')).toBe(1);
    await flow.send(email('crew@example.test'), VALIDATE);
    expect(flow.page()).toBe(PagesEnum.PASSWORD);
    await flow.send(password('right'), VALIDATE);
    expect(flow.page()).toBe(PagesEnum.SERVER_SELECTION);
    expect(flow.context().servers).toHaveLength(3);
    await flow.send(select('https://s3.example'), VALIDATE);
    expect(flow.page()).toBe(PagesEnum.LEGAL_DISCLAIMER);
    expect(flow.context().disclaimer).toBe('Terms');
    await flow.send(CANCEL);
    // Cancelling the disclaimer with several servers fetches the list again.
    expect(flow.page()).toBe(PagesEnum.SERVER_SELECTION);
    // One load came from signing in and one from this cancel, which enters the server flow at
    // `loading`.
    expect(flow.count('loadServerList')).toBe(2);
    await flow.send(CANCEL);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    // Returning to the e-mail step runs `clearSignInFields` and, once the sign-out settles,
    // `clearLoginResponse`. Neither touches the e-mail, so the user need not type it again.
    expect(flow.context()).toMatchObject({
      email: 'crew@example.test',
      password: '',
      serverUrl: '',
      servers: null,
      disclaimer: '',
      loginResponseData: null,
    });
    expect(flow.count('logout')).toBe(2);
  });

  // The count of 2 is one sign-out for entering the step and one for re-entering it after the
  // alert. A single letter has length 1, below the `MIN_EMAIL_LENGTH` of 2.
  it.each<[string, string, string, number]>([
    ['empty user name', '', 'emailEmptyAlert', 2],
    ['one-letter user name', 'a', 'emailInvalidAlert', 2],
  ])('%s: alert, the EMAIL page again, signed out again', async (_name, text, alert, logouts) => {
    const flow = startFlow();
    await flow.send(SERVER_USER, email(text), VALIDATE);
    expect(flow.alertsShown).toEqual([alert]);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    expect(flow.count('logout')).toBe(logouts);
  });

  it('an empty password re-enters the password step with an alert', async () => {
    const flow = startFlow();
    // The second VALIDATE meets an empty password, and the guard stops it before `login`, so the
    // service is not called.
    await flow.send(SERVER_USER, email('crew@example.test'), VALIDATE, VALIDATE);
    expect(flow.alertsShown).toEqual(['passwordEmptyAlert']);
    expect(flow.page()).toBe(PagesEnum.PASSWORD);
    expect(flow.count('morvaneLogin')).toBe(0);
  });

  it('a wrong password: alert, the EMAIL page with the e-mail kept and the password cleared', async () => {
    const flow = startFlow();
    await flow.send(SERVER_USER, email('crew@example.test'), VALIDATE, password('wrong'), VALIDATE);
    expect(flow.alertsShown).toEqual(['loginFailAlert']);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    expect(flow.context().email).toBe('crew@example.test');
    // The failure transition itself only raises the alert; the password is cleared by the entry
    // action of its target, `ready`.
    expect(flow.context().password).toBe('');
  });

  it('CANCEL on the password goes back to the e-mail, and on the e-mail to the main page', async () => {
    const flow = startFlow();
    await flow.send(SERVER_USER, email('crew@example.test'), VALIDATE, CANCEL);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    await flow.send(CANCEL);
    expect(flow.page()).toBe(PagesEnum.MAIN_PAGE);
    await flow.send({ type: 'FREE_USER' });
    expect(flow.value()).toBe('freeUserLoggedIn');
  });

  it('the spinner shows while signing in and loading', async () => {
    const flow = startFlow();
    await flow.send(SERVER_USER, email('crew@example.test'), VALIDATE, password('right'));
    // Sent straight to the actor, so that the check runs while the login call is still pending;
    // `settle` then lets it finish.
    flow.actor.send(VALIDATE);
    expect(flow.loading()).toBe(true);
    await flow.settle();
    expect(flow.loading()).toBe(false);
  });

  it('events the current state does not name are ignored, SAML_USER included', async () => {
    const flow = startFlow();
    // SAML_USER and FREE_USER belong to the main screen and RETRY to the two failure states, so
    // the e-mail step drops all three.
    await flow.send(SERVER_USER, { type: 'SAML_USER' }, { type: 'RETRY' }, { type: 'FREE_USER' });
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    expect(flow.count('samlLogin')).toBe(0);
    expect(flow.status()).toBe('active');
  });

  it('a failed organisation session lookup shows the login failure and the EMAIL page', async () => {
    const flow = startFlow({ samlSession: false });
    await flow.send({ type: 'SAML_USER' });
    expect(flow.alertsShown).toEqual(['loginFailAlert']);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    // The organisation path starts at `SAMLRedirection` and bypasses `ready`, so the one sign-out
    // is the one made on arriving there after the failure.
    expect(flow.count('logout')).toBe(1);
  });
});

describe('login flow: SMS code', () => {
  const toCode = [...signIn];

  it('asks for the code, re-enters on each keystroke, alerts on an empty code', async () => {
    const flow = startFlow({ mfa: true });
    await flow.send(...toCode);
    expect(flow.page()).toBe(PagesEnum.MFA);
    await flow.send(VALIDATE);
    expect(flow.alertsShown).toEqual(['MFACodeEmptyAlert']);
    // Each event carries the whole text of the field and replaces the previous value, so the
    // context ends with `1234` and not with both texts joined.
    await flow.send(code('12'), code('1234'));
    expect(flow.context().MFACode).toBe('1234');
    expect(flow.page()).toBe(PagesEnum.MFA);
  });

  it('a wrong code: alert and the MFA page again; the right one then goes on', async () => {
    const flow = startFlow({ mfa: true });
    await flow.send(...toCode, code('000000'), VALIDATE);
    expect(flow.alertsShown).toEqual(['MFACheckFailureAlert']);
    expect(flow.page()).toBe(PagesEnum.MFA);
    // The failure leaves the refused code in the context; this event overwrites it, and the
    // success then empties the field.
    await flow.send(code('123456'), VALIDATE);
    expect(flow.value()).toBe('serverUserLoggedIn');
    expect(flow.context().MFACode).toBe('');
    // The recorded contexts show what the service received at each call, which the final context
    // no longer can once its code is cleared.
    expect(
      flow.calls.filter((c) => c.service === 'morvaneMFACodeSubmit').map((c) => c.context.MFACode),
    ).toEqual(['000000', '123456']);
  });

  it('resend signs in again with the kept e-mail and password', async () => {
    const flow = startFlow({ mfa: true });
    await flow.send(...toCode, { type: 'RESEND_MFA_CODE' });
    expect(flow.page()).toBe(PagesEnum.MFA);
    // One call comes from the first sign-in and one from the resend. The resend goes directly to
    // `login`; a detour through `ready` would have cleared the password.
    const logins = flow.calls.filter((c) => c.service === 'morvaneLogin');
    expect(logins.map((c) => [c.context.email, c.context.password])).toEqual([
      ['crew@example.test', 'right'],
      ['crew@example.test', 'right'],
    ]);
  });

  it('cancel shows the password page with the password kept and the code cleared', async () => {
    const flow = startFlow({ mfa: true });
    await flow.send(...toCode, code('12'), CANCEL);
    expect(flow.page()).toBe(PagesEnum.PASSWORD);
    expect(flow.context()).toMatchObject({ password: 'right', MFACode: '' });
    // With the password kept, one VALIDATE is enough to log in again and be asked for a code
    // again.
    await flow.send(VALIDATE);
    expect(flow.page()).toBe(PagesEnum.MFA);
  });
});

describe('login flow: password reset', () => {
  it('from the e-mail page to signed in with the new password', async () => {
    // The fake login is set to accept the new password, since the reset finishes with the ordinary
    // `login` state.
    const flow = startFlow({ password: 'New-Password-1' });
    await flow.send(SERVER_USER, email('crew@example.test'), { type: 'FORGOT_PASSWORD' });
    expect(flow.page()).toBe(PagesEnum.RESET_PASSWORD);
    await flow.send(VALIDATE);
    expect(flow.page()).toBe(PagesEnum.CODE_AND_NEW_PASSWORD);
    // `newPassword` and `password` are separate fields with separate events. Entering the reset
    // emptied both, so the new password has to be sent to `password` as well for the login call
    // checked below.
    await flow.send(
      { type: 'SET_VERIFICATION_CODE', verificationCode: '999999' },
      { type: 'SET_NEW_PASSWORD', newPassword: 'New-Password-1' },
      password('New-Password-1'),
    );
    expect(flow.context()).toMatchObject({ verificationCode: '999999', newPassword: 'New-Password-1' });
    await flow.send(VALIDATE);
    expect(flow.value()).toBe('serverUserLoggedIn');
    expect(flow.calls.find((c) => c.service === 'morvaneLogin')?.context.password).toBe('New-Password-1');
  });

  it('entering the reset clears the fields; cancel steps back page by page', async () => {
    const flow = startFlow();
    await flow.send(SERVER_USER, email('crew@example.test'), VALIDATE, password('typed'), {
      type: 'FORGOT_PASSWORD',
    });
    expect(flow.page()).toBe(PagesEnum.RESET_PASSWORD);
    expect(flow.context()).toMatchObject({ email: 'crew@example.test', password: '', verificationCode: '' });
    // VALIDATE moves on to the code page and CANCEL returns to the first reset page; the next
    // CANCEL leaves for the e-mail step.
    await flow.send(VALIDATE, CANCEL);
    expect(flow.page()).toBe(PagesEnum.RESET_PASSWORD);
    await flow.send(CANCEL);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
  });
});

describe('login flow: servers', () => {
  it('no server: the access alert and the EMAIL page, signed out again', async () => {
    const flow = startFlow({ servers: [] });
    await flow.send(...signIn);
    expect(flow.alertsShown).toEqual(['noServerAccessAlert']);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
    // The first sign-out belongs to entering the step, the second to being sent back, which ends
    // the sign-in that has no server to use.
    expect(flow.count('logout')).toBe(2);
  });

  it('one server skips the selection page', async () => {
    const flow = startFlow({ servers: servers(1), disclaimer: 'Terms' });
    await flow.send(...signIn);
    expect(flow.page()).toBe(PagesEnum.LEGAL_DISCLAIMER);
    // The transition into the disclaimer flow stores the single server's URL before the call
    // starts; otherwise the call would go out without a server.
    expect(flow.calls.find((c) => c.service === 'loadAgreement')?.context.serverUrl).toBe(
      'https://s1.example',
    );
  });

  it.each<[string, string, string | null]>([
    ['a listed server', 'https://s2.example', 'https://s2.example'],
    ['an unknown URL', 'https://elsewhere.example', null],
  ])('SELECT_SERVER with %s', async (_name, url, expected) => {
    const flow = startFlow({ servers: servers(3) });
    await flow.send(...signIn, select(url));
    expect(flow.context().serverUrl).toBe(expected);
  });

  it('VALIDATE without a chosen server asks for one and stays', async () => {
    const flow = startFlow({ servers: servers(3) });
    // The first VALIDATE finds the cleared field, the second finds the `null` left by the unknown
    // URL, and `serverUrlSet` refuses both.
    await flow.send(...signIn, VALIDATE, select('https://nowhere.example'), VALIDATE);
    expect(flow.alertsShown).toEqual(['selectAtLeastOneServerAlert', 'selectAtLeastOneServerAlert']);
    expect(flow.page()).toBe(PagesEnum.SERVER_SELECTION);
    expect(flow.count('loadAgreement')).toBe(0);
  });

  it('CANCEL on the selection goes back to the EMAIL page', async () => {
    const flow = startFlow({ servers: servers(3) });
    await flow.send(...signIn, CANCEL);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
  });

  it('a failed list: one alert per failure; Retry loads again, Cancel returns to the e-mail', async () => {
    // Two failures and one success make three loads: the sign-in starts the first and each retry
    // starts another. Only the two failed loads raise an alert.
    const flow = startFlow({ servers: servers(3), serverListFailures: 2 });
    await flow.send(...signIn);
    expect(flow.alertsShown).toEqual(['serverListFailureAlert']);
    (await flow.retryButtons()).retry();
    await flow.settle();
    expect(flow.alertsShown).toEqual(['serverListFailureAlert', 'serverListFailureAlert']);
    (await flow.retryButtons()).retry();
    await flow.settle();
    expect(flow.page()).toBe(PagesEnum.SERVER_SELECTION);
    expect(flow.count('loadServerList')).toBe(3);

    // Cancel needs a flow of its own, because the first one has already left the failure state.
    const other = startFlow({ serverListFailures: 1 });
    await other.send(...signIn);
    (await other.retryButtons()).cancel();
    await other.settle();
    expect(other.page()).toBe(PagesEnum.EMAIL);
    expect(other.alertsShown).toEqual(['serverListFailureAlert']);
  });
});

describe('login flow: legal disclaimer', () => {
  it('an empty disclaimer signs in without the disclaimer page', async () => {
    const flow = startFlow({ servers: servers(3), disclaimer: '' });
    await flow.send(...signIn, select('https://s1.example'), VALIDATE);
    expect(flow.value()).toBe('serverUserLoggedIn');
    // The last page shown remains after the end; it is still the selection, so the disclaimer page
    // did not appear.
    expect(flow.page()).toBe(PagesEnum.SERVER_SELECTION);
  });

  it('CANCEL with one server goes back to the e-mail page', async () => {
    const flow = startFlow({ disclaimer: 'Terms' });
    // With one server there was no selection to return to, so the cancel falls through to the
    // e-mail step.
    await flow.send(...signIn, CANCEL);
    expect(flow.page()).toBe(PagesEnum.EMAIL);
  });

  it('a failed disclaimer: one alert per failure, Retry loads it again', async () => {
    const flow = startFlow({ disclaimer: 'Terms', disclaimerFailures: 2 });
    await flow.send(...signIn);
    expect(flow.alertsShown).toEqual(['disclaimerFailureAlert']);
    // The password page was the last one shown and stays behind the alert: neither the loading
    // states nor the failure state replaces it.
    expect(flow.page()).toBe(PagesEnum.PASSWORD);
    (await flow.retryButtons()).retry();
    await flow.settle();
    expect(flow.alertsShown).toEqual(['disclaimerFailureAlert', 'disclaimerFailureAlert']);
    (await flow.retryButtons()).retry();
    await flow.settle();
    expect(flow.page()).toBe(PagesEnum.LEGAL_DISCLAIMER);
    expect(flow.count('loadAgreement')).toBe(3);
  });

  it.each<[string, number, string, number]>([
    ['three servers: back to the selection without a new fetch', 3, PagesEnum.SERVER_SELECTION, 1],
    ['one server: back to the e-mail page', 1, PagesEnum.EMAIL, 1],
  ])('Cancel on the failure with %s', async (_name, count, page, fetches) => {
    const flow = startFlow({ servers: servers(count), disclaimer: 'Terms', disclaimerFailures: 1 });
    // Only several servers stop at the selection, so the choice and its VALIDATE are sent just for
    // them; with one server the disclaimer load begins by itself.
    await flow.send(...signIn, ...(count > 1 ? [select('https://s1.example'), VALIDATE] : []));
    (await flow.retryButtons()).cancel();
    await flow.settle();
    expect(flow.page()).toBe(page);
    // A count of 1 shows that the selection reopened with the list already held, unlike a cancel
    // on the disclaimer page, which loads it again.
    expect(flow.count('loadServerList')).toBe(fetches);
    expect(flow.alertsShown).toEqual(['disclaimerFailureAlert']);
  });
});

describe('login flow: transitions that re-enter their own state', () => {
  const { machine } = createFakeFlow();

  // Each row: the state, the event and the position of the candidate in its list.
  it.each<[string, string, number]>([
    ['TokenAcquisitionFlow.ready', 'VALIDATE', 0],
    ['TokenAcquisitionFlow.ready', 'VALIDATE', 1],
    ['TokenAcquisitionFlow.password', 'VALIDATE', 0],
    ['TokenAcquisitionFlow.MFA', 'SET_MFA_CODE', 0],
    ['TokenAcquisitionFlow.MFA', 'VALIDATE', 0],
    ['ServerSelectionFlow.serverSelection', 'SELECT_SERVER', 0],
    ['ServerSelectionFlow.serverSelection', 'VALIDATE', 1],
  ])('%s on %s (candidate %i) leaves and enters again', (path, event, index) => {
    // The part before the dot is a state id, the part after it the key of a child state.
    const [id, child] = path.split('.') as [string, string];
    const node = machine.getStateNodeById(id).states[child];
    const transition = node?.transitions.get(event)?.[index];
    // Without `reenter`, a transition to the same state runs its actions but does not leave the
    // state, so entry actions and invoked calls would not start again.
    expect(transition?.reenter).toBe(true);
    expect(transition?.target?.map((t) => t.id)).toEqual([node?.id]);
  });

  it('re-entering the e-mail step starts its sign-out again each time', async () => {
    const flow = startFlow();
    // One sign-out for SERVER_USER and one after each of the three refused names make four. The
    // alerts also show that an empty name gets its own message although it is too short as well.
    await flow.send(SERVER_USER, VALIDATE, email('a'), VALIDATE, email(''), VALIDATE);
    expect(flow.count('logout')).toBe(4);
    expect(flow.alertsShown).toEqual(['emailEmptyAlert', 'emailInvalidAlert', 'emailEmptyAlert']);
  });
});
