import { useAtomValue } from 'jotai';

import { useLocationContext } from '../location/LocationContext';
import { useServer } from '../server/useServer';
import { userInfoState } from '../state/globalState';
import type { CommandMetadata } from './buildCommandMetadata';
import { useCommandMetadataGetter } from './useCommandMetadataGetter';

/**
 * The getter of the command metadata for the screen that calls it: who (the held user
 * information), where (the latest position reading) and when (the time the screen was first
 * drawn), and whether the device is online.
 */
export function useMetadata(): () => CommandMetadata {
  const { status } = useServer();
  const userInfo = useAtomValue(userInfoState);
  const location = useLocationContext();
  return useCommandMetadataGetter({
    status,
    userInfo,
    getLocation: location ? () => location.getLocation() : null,
  });
}
