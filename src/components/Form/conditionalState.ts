import { createContext, useContext } from 'react';

/**
 * Whether the conditional map around a control failed: the control is then shown whatever the
 * map would have said (a required field must never be hidden by a broken map) and marked.
 */
export const ConditionalStateContext = createContext<{ conditionalFailed: boolean }>({
  conditionalFailed: false,
});

export function useConditionalState() {
  return useContext(ConditionalStateContext);
}
