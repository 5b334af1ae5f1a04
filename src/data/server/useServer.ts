import { useContext } from 'react';

import { ServerContext, type ServerContextValue } from './ServerContext';

/** The current server context: status, server URL, media URL and namespace. */
export function useServer(): ServerContextValue {
  return useContext(ServerContext);
}
