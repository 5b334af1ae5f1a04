import { useMemo, useState, type ComponentType, type ReactNode } from 'react';

import { UpdateScreenContext } from '@data/versionGate/UpdateScreenContext';

import { UpdateScreenOverlay } from './UpdateScreenOverlay';
import { VersionWarningPage } from './VersionWarningPage';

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
