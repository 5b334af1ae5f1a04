/*
 * Builds the login flow machine on scripted services and runs it as an actor, so that tests can
 * send events and look at the outcome. One mutable world object decides every service answer,
 * while shared lists record the service calls and the alerts. Events go to the actor, the machine
 * calls the services, and their settled promises move it on once the timer turns of the settling
 * helper have passed. Tests therefore await the settling after each event before reading the page,
 * state or records.
 */
import { createActor, type SnapshotFrom } from 'xstate';

import type { ServerEntry } from '@model/ServerEntry';
import { createLoginFlowMachine, type LoginFlowMachine } from '../createLoginFlowMachine';
import { isLoadingState, pageOfState } from '../loginFlowPage';
import {
  LOGIN_RESPONSE_STATUS,
  PagesEnum,
  type LoginFlowAlerts,
  type LoginFlowEvent,
  type LoginFlowMachineContext,
  type LoginFlowServices,
  type PagesEnumValue,
  type RetryAlertButtons,
} from '../loginFlowTypes';

/** A server list of `count` demo servers. */
export function servers(count: number): ServerEntry[] {
  // The index starts at 0 and the labels at 1: servers(2) gives "Server 1" and "Server 2", and
  // servers(0) gives an empty list.
  return Array.from({ length: count }, (_, i) => ({
    url: `https://s${i + 1}.example`,
    label: `Server ${i + 1}`,
  }));
}

/** What the fake identity and platform answer. */
export interface FakeWorld {
  /** Accepted user names and their password; `mfa` names those that need an SMS code. */
  password: string;
  mfa: boolean;
  /**
   * The submitted code must equal this string exactly.
   */
  smsCode: string;
  /**
   * Resolved as this same array on every successful load, not as a copy.
   */
  servers: ServerEntry[];
  /** Disclaimer per server URL (missing: empty). */
  disclaimer: string;
  /** How many of the next loads fail. */
  serverListFailures: number;
  /**
   * Counted down by one per rejected load: with 2, the first two loads reject and the third
   * resolves.
   */
  disclaimerFailures: number;
  samlSession: boolean;
}

/** Fake services over a small world, and a recording of the alerts the flow shows. */
export function createFakeFlow(world: Partial<FakeWorld> = {}) {
  // Spreading last lets the caller's values win over the defaults. The result is a new object, so
  // counting failures down leaves the caller's argument unchanged.
  const w: FakeWorld = {
    password: 'right',
    mfa: false,
    smsCode: '123456',
    servers: servers(1),
    disclaimer: '',
    serverListFailures: 0,
    disclaimerFailures: 0,
    samlSession: true,
    ...world,
  };
  const calls: { service: keyof LoginFlowServices; context: LoginFlowMachineContext }[] = [];
  const alertsShown: string[] = [];
  let lastRetryButtons: RetryAlertButtons | null = null;
  const tokenCb = () => Promise.resolve('token');
  // The context is copied at the top level, so a recorded call keeps the field values of that
  // moment. Nested objects are still shared with the machine.
  const record = (service: keyof LoginFlowServices, context: LoginFlowMachineContext) =>
    calls.push({ service, context: { ...context } });

  const services: LoginFlowServices = {
    logout: (c) => {
      record('logout', c);
      return Promise.resolve();
    },
    samlLogin: (c) => {
      record('samlLogin', c);
      return w.samlSession
        ? Promise.resolve({ status: LOGIN_RESPONSE_STATUS.SUCCESSFUL, tokenCb })
        : Promise.reject(new Error('No signed-in user'));
    },
    morvaneLogin: (c) => {
      record('morvaneLogin', c);
      // Only the password is compared; the e-mail plays no part in whether the sign-in succeeds.
      if (c.password !== w.password) return Promise.reject(new Error('Incorrect username or password.'));
      return Promise.resolve(
        w.mfa
          ? {
              status: LOGIN_RESPONSE_STATUS.MFA_REQUIRED,
              lastLoginResponse: { username: c.email },
              tokenCb: null,
            }
          : { status: LOGIN_RESPONSE_STATUS.SUCCESSFUL, tokenCb },
      );
    },
    morvaneMFACodeSubmit: (c) => {
      record('morvaneMFACodeSubmit', c);
      // On success the earlier login response is handed on from the context, so it survives the
      // code step.
      return c.MFACode === w.smsCode
        ? Promise.resolve({
            status: LOGIN_RESPONSE_STATUS.SUCCESSFUL,
            lastLoginResponse: c.loginResponseData?.lastLoginResponse,
            tokenCb,
          })
        : Promise.reject(new Error('CodeMismatchException'));
    },
    morvaneNewPasswordSubmit: (c) => {
      // Temporary passwords are run against the identity stand-in (newPasswordFlow.test.ts).
      record('morvaneNewPasswordSubmit', c);
      // Rejects whatever the world says.
      return Promise.reject(new Error('No sign-in waits for a new password'));
    },
    loadServerList: (c) => {
      record('loadServerList', c);
      if (w.serverListFailures > 0) {
        w.serverListFailures -= 1;
        return Promise.reject(new Error('offline'));
      }
      return Promise.resolve(w.servers);
    },
    loadAgreement: (c) => {
      record('loadAgreement', c);
      if (w.disclaimerFailures > 0) {
        w.disclaimerFailures -= 1;
        return Promise.reject(new Error('offline'));
      }
      // The same text for each server; the chosen one is visible only in the recorded context.
      return Promise.resolve(w.disclaimer);
    },
  };
  // Returns a handler that records just the alert's name. Alerts with a message or step record
  // "name: text" instead, so a test has to compare the whole string.
  const simple = (name: keyof LoginFlowAlerts) => () => {
    alertsShown.push(name);
  };
  const alerts: LoginFlowAlerts = {
    loginFailAlert: simple('loginFailAlert'),
    passwordEmptyAlert: simple('passwordEmptyAlert'),
    emailEmptyAlert: simple('emailEmptyAlert'),
    emailInvalidAlert: simple('emailInvalidAlert'),
    selectAtLeastOneServerAlert: simple('selectAtLeastOneServerAlert'),
    noServerAccessAlert: simple('noServerAccessAlert'),
    MFACheckFailureAlert: simple('MFACheckFailureAlert'),
    MFACodeEmptyAlert: simple('MFACodeEmptyAlert'),
    newPasswordFailureAlert: (message) => {
      alertsShown.push(`newPasswordFailureAlert: ${message}`);
    },
    signInStepAlert: (step) => {
      alertsShown.push(`signInStepAlert: ${step}`);
    },
    serverListFailureAlert: (buttons) => {
      alertsShown.push('serverListFailureAlert');
      // Both failure alerts write to this one variable, so it holds the buttons of the latest
      // failure and is not cleared by a later success.
      lastRetryButtons = buttons;
    },
    disclaimerFailureAlert: (buttons) => {
      alertsShown.push('disclaimerFailureAlert');
      lastRetryButtons = buttons;
    },
  };

  // The world is the live object: changing a field between two events changes the next answers.
  // The buttons are exposed through a function because a plain property would stay at its initial
  // null.
  return {
    world: w,
    calls,
    alertsShown,
    machine: createLoginFlowMachine({ services, alerts }),
    lastRetryButtons: () => lastRetryButtons,
  };
}

/** Runs the real login flow definition with fake services and a recording of the alerts. */
export function startFlow(world: Partial<FakeWorld> = {}) {
  const fake = createFakeFlow(world);
  const { calls, alertsShown } = fake;
  const machine: LoginFlowMachine = fake.machine;
  const actor = createActor(machine).start();
  let page: PagesEnumValue = PagesEnum.MAIN_PAGE;
  const probe = (snapshot: SnapshotFrom<LoginFlowMachine>) => ({
    // The cast lets plain string paths through, since the snapshot's own parameter type accepts
    // only the machine's state values.
    matches: (path: string) => snapshot.matches(path as never),
  });
  actor.subscribe((snapshot) => {
    // The previous page is passed in along with the new state, so the page has to be tracked over
    // transitions and cannot be worked out from the last snapshot alone.
    page = pageOfState(probe(snapshot), page);
  });

  return {
    world: fake.world,
    actor,
    calls,
    alertsShown,
    /** Sends the events and lets every answer of the fakes arrive. */
    async send(...events: LoginFlowEvent[]) {
      // Settling after each event means the next one meets the state that the answers led to. To
      // look at a loading state, send through the actor directly and read before settling.
      for (const event of events) {
        actor.send(event);
        await settle();
      }
    },
    async retryButtons(): Promise<RetryAlertButtons> {
      await settle();
      const buttons = fake.lastRetryButtons();
      if (!buttons) throw new Error('no failure alert with buttons was shown');
      return buttons;
    },
    page: () => page,
    loading: () => isLoadingState(probe(actor.getSnapshot())),
    context: () => actor.getSnapshot().context,
    status: () => actor.getSnapshot().status,
    value: () => actor.getSnapshot().value,
    count: (service: keyof LoginFlowServices) => calls.filter((c) => c.service === service).length,
    settle,
  };
}

/** Lets pending promise answers (and what they start) run to their end. */
export async function settle(): Promise<void> {
  // Each timer turn first lets the queued promise callbacks run; five turns cover answers that
  // start further calls. It uses real timers, so under fake timers it waits until they are
  // advanced.
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}

export type FlowHarness = ReturnType<typeof startFlow>;
