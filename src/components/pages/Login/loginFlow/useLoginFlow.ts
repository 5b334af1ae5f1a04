import { useContext } from 'react';

import { LoginFlowContext, type LoginFlowContextValue } from './LoginFlowContext';

/** The login flow of the surrounding "ServerLogin" tree: the page to show and the senders of input. */
export function useLoginFlow(): LoginFlowContextValue {
  return useContext(LoginFlowContext);
}
