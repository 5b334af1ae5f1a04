import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { confirmationAlert } from '@platform/alerts/confirmationAlert';

/**
 * The repeat context of one repeated control: whether its items are collapsed, and the
 * confirmation that deleting an item goes through.
 * - `repeatCollapsed`: false at start;
 * - `toggleCollapse()`: collapses or expands the items;
 * - `openDeletedModal(text, action)`: asks the crew with `text`; the action runs only on "Continue".
 */
export interface RepeatContextValue {
  repeatCollapsed: boolean;
  toggleCollapse(): void;
  openDeletedModal(confirmationText: string, action: () => void): void;
}

const doNothing = () => undefined;

/** Outside a repeated control: not collapsed, and nothing to confirm. */
export const RepeatContext = createContext<RepeatContextValue>({
  repeatCollapsed: false,
  toggleCollapse: doNothing,
  openDeletedModal: doNothing,
});

export function useRepeatContext(): RepeatContextValue {
  return useContext(RepeatContext);
}

/** Holds the collapse flag and the pending delete confirmation of one repeated control. */
export function RepeatContextProvider({ children }: { children?: ReactNode }) {
  const [expanded, setExpanded] = useState(true);
  const [pendingText, setPendingText] = useState('');
  const pendingAction = useRef<() => void>(doNothing);

  const toggleCollapse = useCallback(() => setExpanded((flag) => !flag), []);
  const openDeletedModal = useCallback((confirmationText: string, action: () => void) => {
    pendingAction.current = action;
    setPendingText(confirmationText);
  }, []);

  useEffect(() => {
    if (pendingText === '') return;
    const settle = (confirmed: boolean) => {
      const action = pendingAction.current;
      pendingAction.current = doNothing;
      setPendingText('');
      if (confirmed) action();
    };
    confirmationAlert({
      confirmationText: pendingText,
      onSubmit: () => settle(true),
      onCancel: () => settle(false),
    });
  }, [pendingText]);

  const value = useMemo(
    () => ({ repeatCollapsed: !expanded, toggleCollapse, openDeletedModal }),
    [expanded, openDeletedModal, toggleCollapse],
  );
  return <RepeatContext.Provider value={value}>{children}</RepeatContext.Provider>;
}
