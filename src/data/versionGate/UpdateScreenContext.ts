import { createContext, useContext } from 'react';

/** What the version gate's callers use to show the update page. */
export interface UpdateScreenContextValue {
  /** Shows (true) the update page over every screen. */
  setDisplayUpdateScreen: (show: boolean) => void;
  /** Keeps the server's minimum app version. */
  setMinVersionNumber: (minimum: string) => void;
}

const doNothing = (): void => undefined;

export const UpdateScreenContext = createContext<UpdateScreenContextValue>({
  setDisplayUpdateScreen: doNothing,
  setMinVersionNumber: doNothing,
});

/** The update-screen operations; outside the provider they do nothing. */
export function useUpdateScreen(): UpdateScreenContextValue {
  return useContext(UpdateScreenContext);
}
