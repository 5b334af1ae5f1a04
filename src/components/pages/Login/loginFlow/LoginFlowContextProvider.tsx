/*
 * Bridges a state machine to a React context: the actor's snapshots become a view of page and
 * data, and the context's senders turn calls back into events for that same actor. The outer
 * component holds only a run counter, while the inner one owns the actor, so a new count discards
 * the whole run. When a snapshot reports `done`, an effect hands the outcome to the session, which
 * either ends the matter or leads to a new run.
 */
import { useActorRef } from '@xstate/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { SnapshotFrom } from 'xstate';

import { finishServerSignIn } from '@data/session/finishServerSignIn';
import { useAuth } from '@data/session/useAuth';
import { StorageService } from '@services/storage/StorageService';
import { StorageKeys } from '@services/storage/storageKeys';
import { alerts } from '@platform/alerts';
import { createLoginFlowAlerts } from './loginFlowAlerts';
import type { LoginFlowMachine } from './createLoginFlowMachine';
import { LoginFlowContext, type LoginFlowContextValue } from './LoginFlowContext';
import { loginFlowMachine } from './loginFlowMachine';
import { isLoadingState, pageOfState } from './loginFlowPage';
import { PagesEnum, type LoginFlowEvent, type PagesEnumValue } from './loginFlowTypes';

export interface LoginFlowContextProviderProps {
  children?: ReactNode;
  /** The machine to run (tests hand in one built with fakes). */
  machine?: LoginFlowMachine;
  /** Shown when the chosen server is refused at the very end; the flow then starts again. */
  onServerSignInRefused?: () => void;
}

const deviceAlerts = createLoginFlowAlerts(alerts);

/** The user may no longer use the chosen server: the same alert as for a user without servers. */
const showServerRefused = () => deviceAlerts.noServerAccessAlert();

type Snapshot = SnapshotFrom<LoginFlowMachine>;

interface FlowView {
  snapshot: Snapshot;
  currentPage: PagesEnumValue;
}

/**
 * The cast lets the page helpers ask with plain string paths, so the compiler does not check those
 * paths against the machine's states.
 */
function probe(snapshot: Snapshot) {
  return { matches: (path: string) => snapshot.matches(path as never) };
}

/**
 * Runs the login flow for the life of the "ServerLogin" tree: tells the screens which page to
 * show, sends their input to the flow and, once the flow ends, records the session. A server
 * sign-in that the session refuses at the end starts the flow again from the main page.
 */
export function LoginFlowContextProvider({
  children,
  machine = loginFlowMachine,
  onServerSignInRefused = showServerRefused,
}: LoginFlowContextProviderProps) {
  // Serves as the inner component's key: going from 0 to 1 unmounts the old run and mounts one
  // with a new actor and a cleared `finished` flag. A machine that is done takes no more events,
  // so a restart needs a new actor.
  const [run, setRun] = useState(0);
  return (
    <LoginFlowRun
      key={run}
      machine={machine}
      onRestart={() => setRun((n) => n + 1)}
      onServerSignInRefused={onServerSignInRefused}
    >
      {children}
    </LoginFlowRun>
  );
}

interface LoginFlowRunProps {
  children?: ReactNode;
  machine: LoginFlowMachine;
  onRestart(): void;
  onServerSignInRefused: () => void;
}

function LoginFlowRun({ children, machine, onRestart, onServerSignInRefused }: LoginFlowRunProps) {
  const auth = useAuth();
  const actor = useActorRef(machine);
  const [view, setView] = useState<FlowView>(() => {
    const snapshot = actor.getSnapshot();
    return { snapshot, currentPage: pageOfState(probe(snapshot), PagesEnum.MAIN_PAGE) };
  });

  useEffect(() => {
    // The updater form gives `pageOfState` the page last shown; a page captured by this effect
    // would go stale, since it subscribes once per actor.
    const subscription = actor.subscribe((snapshot) =>
      setView((previous) => ({ snapshot, currentPage: pageOfState(probe(snapshot), previous.currentPage) })),
    );
    return () => subscription.unsubscribe();
  }, [actor]);

  // The end of the flow is acted on once, however often the tree renders.
  const finished = useRef(false);
  // Refs let the effect below read the latest session and callbacks without depending on them, so
  // a new `auth` object does not rerun it.
  const authRef = useRef(auth);
  authRef.current = auth;
  const callbacks = useRef({ onRestart, onServerSignInRefused });
  callbacks.current = { onRestart, onServerSignInRefused };
  const { snapshot } = view;
  // Stays null while the machine runs, which keeps the effect below idle.
  const final = snapshot.status === 'done' ? snapshot.value : null;

  useEffect(() => {
    if (final === null || finished.current) return;
    finished.current = true;
    const session = authRef.current;
    if (final === 'freeUserLoggedIn') {
      session.setFreeUser();
      return;
    }
    // Any other final state records no session and starts no new run.
    if (final !== 'serverUserLoggedIn') return;
    const { serverUrl, loginResponseData } = snapshot.context;
    // Not awaited: a failed write is logged and does not hold up the sign-in.
    StorageService.setByKey(StorageKeys.LOGIN_TIMESTAMP, String(Date.now())).catch((error: unknown) =>
      console.error('login: the sign-in time could not be stored', error),
    );
    // Tells the user first, then restarts, because the restart unmounts this run.
    const refused = () => {
      callbacks.current.onServerSignInRefused();
      callbacks.current.onRestart();
    };
    // True needs nothing more, false goes straight to `refused`, and a rejection logs the session
    // out first.
    finishServerSignIn(session, serverUrl ?? '', loginResponseData?.tokenCb ?? null).then(
      (switched) => {
        if (!switched) refused();
      },
      (error: unknown) => {
        console.error('login: the server could not be chosen', error);
        // Passed for both outcomes, so the flow restarts even when the logout fails.
        session.logout().then(refused, refused);
      },
    );
  }, [final, snapshot.context]);

  const { context } = snapshot;
  const loading = isLoadingState(probe(snapshot));
  // Memoised so that consumers update only when the page, context or loading state changes. The
  // senders are then new functions too, though they still reach the same actor.
  const value = useMemo<LoginFlowContextValue>(() => {
    const send = (event: LoginFlowEvent) => actor.send(event);
    return {
      currentPage: view.currentPage,
      email: context.email,
      password: context.password,
      MFACode: context.MFACode,
      verificationCode: context.verificationCode,
      newPassword: context.newPassword,
      disclaimer: context.disclaimer,
      servers: context.servers ?? [],
      serverUrl: context.serverUrl,
      loading,
      logInAsFreeUser: () => send({ type: 'FREE_USER' }),
      logInAsServerUser: () => send({ type: 'SERVER_USER' }),
      logInAsSamlUser: () => send({ type: 'SAML_USER' }),
      setEmail: (email) => send({ type: 'SET_EMAIL', email }),
      setPassword: (password) => send({ type: 'SET_PASSWORD', password }),
      setMFACode: (MFACode) => send({ type: 'SET_MFA_CODE', MFACode }),
      resendMFACode: () => send({ type: 'RESEND_MFA_CODE' }),
      setServer: (serverUrl) => send({ type: 'SELECT_SERVER', serverUrl }),
      validate: () => send({ type: 'VALIDATE' }),
      cancel: () => send({ type: 'CANCEL' }),
      forgotPassword: () => send({ type: 'FORGOT_PASSWORD' }),
      setVerificationCode: (verificationCode) => send({ type: 'SET_VERIFICATION_CODE', verificationCode }),
      setNewPassword: (newPassword) => send({ type: 'SET_NEW_PASSWORD', newPassword }),
    };
  }, [actor, view.currentPage, context, loading]);

  return <LoginFlowContext.Provider value={value}>{children}</LoginFlowContext.Provider>;
}
