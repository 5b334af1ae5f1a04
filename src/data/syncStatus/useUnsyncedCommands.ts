import { useContext } from 'react';

import { UnsyncedCommandsContext, type UnsyncedCommandsContextValue } from './UnsyncedCommandsContext';

/** The sync status of the signed-in namespace (the empty defaults outside its provider). */
export function useUnsyncedCommands(): UnsyncedCommandsContextValue {
  return useContext(UnsyncedCommandsContext);
}
