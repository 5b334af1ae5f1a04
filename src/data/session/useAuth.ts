import { useContext } from 'react';

import { AuthContext, type AuthContextValue } from './AuthContext';

/** The session: who is signed in, the server, the bearer-token getter and the sign-in operations. */
export function useAuth(): AuthContextValue {
  return useContext(AuthContext);
}
