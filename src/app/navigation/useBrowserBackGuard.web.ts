import { CommonActions } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

import type { BackGuardNavigation } from './BackGuardNavigation';

/** Marks the page history entries the guard adds above the app's own entry. */
const GUARD_MARK = 'zelvoStackGuard';

/**
 * Routes the browser's own back button through the stack. While the stack is deeper than its
 * first route, one extra history entry sits above the page's, so the browser's back lands
 * here as a page-history step instead of leaving the app. That step becomes a go back on the
 * stack, which the stack may refuse (a form with unsaved changes); while the stack stays deep,
 * the entry is put back so the next browser back comes here too. Once the stack is back at
 * its first route, the entry is taken away, and the browser's back leaves the app as usual.
 */
export function useBrowserBackGuard(navigation: BackGuardNavigation, state: { index: number }): void {
  const armed = useRef(false);
  // Set while the guard steps the history back itself, so that step is not taken for the user's.
  const ownStepPending = useRef(false);
  const deep = state.index > 0;

  useEffect(() => {
    if (deep && !armed.current) {
      window.history.pushState({ [GUARD_MARK]: true }, '', window.location.href);
      armed.current = true;
    } else if (!deep && armed.current) {
      armed.current = false;
      ownStepPending.current = true;
      window.history.back();
    }
  }, [deep]);

  useEffect(() => {
    const onPopState = () => {
      if (ownStepPending.current) {
        ownStepPending.current = false;
        return;
      }
      armed.current = false;
      const before = navigation.getState();
      if (before.index === 0) return;
      navigation.dispatch({ ...CommonActions.goBack(), target: before.key });
      if (navigation.getState().index > 0) {
        window.history.pushState({ [GUARD_MARK]: true }, '', window.location.href);
        armed.current = true;
      }
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation]);

  // The frame goes away at sign-out; its guard entry must not strand the next screen.
  useEffect(
    () => () => {
      if (armed.current) {
        armed.current = false;
        window.history.back();
      }
    },
    [],
  );
}
