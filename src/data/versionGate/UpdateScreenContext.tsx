import { createContext, useContext, useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { UpdateScreenOverlay } from '@components/pages/VersionGate/UpdateScreenOverlay';
import { VersionWarningPage } from '@components/pages/VersionGate/VersionWarningPage';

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

export interface UpdateScreenContextProviderProps {
  children?: ReactNode;
  /** The update page shown centred in the overlay; the app's own unless another is given. */
  updatePage?: ComponentType;
}

/**
 * Holds whether the update page shows, in memory only: once shown it stays until the user
 * logs out, which unmounts this provider. The overlay is drawn after the children, above
 * every screen.
 */
export function UpdateScreenContextProvider({
  children,
  updatePage = VersionWarningPage,
}: UpdateScreenContextProviderProps) {
  const [displayUpdateScreen, setDisplayUpdateScreen] = useState(false);
  // Kept for the life of the provider only; nothing on the device stores it.
  const [, setMinVersionNumber] = useState('');
  const value = useMemo(() => ({ setDisplayUpdateScreen, setMinVersionNumber }), []);
  return (
    <UpdateScreenContext.Provider value={value}>
      {children}
      <UpdateScreenOverlay show={displayUpdateScreen} page={updatePage} />
    </UpdateScreenContext.Provider>
  );
}

/** The update-screen operations; outside the provider they do nothing. */
export function useUpdateScreen(): UpdateScreenContextValue {
  return useContext(UpdateScreenContext);
}
