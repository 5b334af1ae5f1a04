/*
 * Holds the state of the single toast and gives the components below it a service to change that
 * state. Showing a toast first clears pending timers, then replaces the content, and an
 * auto-hiding toast schedules two changes: hide, then unmount. A closable toast schedules nothing
 * until its close button is pressed. The banner is drawn from this state just before the children.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { commandToasts, ToastContext, type ToastContextValue } from '@data/toast/ToastContext';

import { Toast } from './Toast';

/** How long an auto-hiding toast stays, and how long its banner takes to leave after that. */
export const TOAST_VISIBLE_MS = 3000;
/**
 * Counted from the moment of showing, like `TOAST_VISIBLE_MS`: 3600 - 3000 leaves 600 ms for the
 * slide out.
 */
export const TOAST_LINGER_MS = 3600;
/** How long a closed toast's banner takes to leave. */
export const TOAST_CLOSE_LINGER_MS = 600;

interface ToastState {
  title: string;
  subTitle: string;
  type: string | undefined;
  visible: boolean;
  /**
   * Keeps the banner mounted after `visible` turns false, so it can slide out first.
   */
  linger: boolean;
  closable: boolean;
}

const idle: ToastState = {
  title: '',
  subTitle: '',
  type: undefined,
  visible: false,
  linger: false,
  closable: false,
};

/**
 * Shows one toast at a time. Each new toast cancels the timers of the one before, so a toast
 * always gets its full time on screen however soon after another it comes.
 */
export function ToastContextProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<ToastState>(idle);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const clearTimers = useCallback(() => {
    // Clearing a timer that has already fired does nothing, so fired ids may stay in the list.
    timers.current.forEach(clearTimeout);
    timers.current = [];
  }, []);
  // Returns `clearTimers` as the cleanup, so no timer sets state after the provider unmounts.
  useEffect(() => clearTimers, [clearTimers]);

  const later = useCallback((ms: number, change: Partial<ToastState>) => {
    // Merges into the state at firing time, so each timer changes only the fields it names.
    timers.current.push(setTimeout(() => setState((current) => ({ ...current, ...change })), ms));
  }, []);

  const showAutoHiding = useCallback(
    (title: string, subTitle: string, type: string | undefined) => {
      clearTimers();
      setState({ title, subTitle, type, closable: false, visible: true, linger: true });
      later(TOAST_VISIBLE_MS, { visible: false });
      later(TOAST_LINGER_MS, { linger: false });
    },
    [clearTimers, later],
  );

  // The callbacks it depends on are stable, so showing or hiding a toast does not give consumers a
  // new service.
  const value = useMemo<ToastContextValue>(
    () => ({
      showToast: ({ title, subTitle, type }) => showAutoHiding(title, subTitle, type),
      showCommandToast: (key) => {
        // Accepts own keys only, so an inherited name such as "toString" is reported instead of
        // shown.
        if (!Object.prototype.hasOwnProperty.call(commandToasts, key)) {
          console.error(`No command toast for the key "${String(key)}"`);
          return;
        }
        const { title, subTitle } = commandToasts[key];
        showAutoHiding(title, subTitle, undefined);
      },
      showToasterwithClose: ({ title, subTitle, type }) => {
        clearTimers();
        setState((current) => ({ ...current, title, subTitle, type, closable: true, visible: true }));
      },
    }),
    [clearTimers, showAutoHiding],
  );

  const onClosePress = useCallback(() => {
    clearTimers();
    // Leaving `closable` moves the toast to the first branch below, which draws it with
    // `showToast` false.
    setState((current) => ({ ...current, closable: false, visible: false, linger: true }));
    later(TOAST_CLOSE_LINGER_MS, { linger: false });
  }, [clearTimers, later]);

  let banner: ReactNode = null;
  if (!state.closable && (state.visible || state.linger)) {
    banner = (
      <Toast title={state.title} subTitle={state.subTitle} type={state.type} showToast={state.visible} />
    );
  } else if (state.closable && state.visible) {
    banner = (
      <Toast
        title={state.title}
        subTitle={state.subTitle}
        type={state.type}
        showToast
        showClose
        onClosePress={onClosePress}
      />
    );
  }

  return (
    <ToastContext.Provider value={value}>
      {banner}
      {children}
    </ToastContext.Provider>
  );
}

