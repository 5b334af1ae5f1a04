import { useAtomValue } from 'jotai';

import { useServer } from '@data/server/useServer';
import { userInfoState } from '@data/state/globalState';
import { useLocationContext } from '../location/LocationContext';
import type { CommandMetadata } from './buildCommandMetadata';
import { useCommandMetadataGetter } from './useCommandMetadataGetter';

/**
 * The getter of the command metadata for the screen that calls it: who (the held user
 * information), where (the latest position reading, unless it is too old to say where the crew
 * is now) and when (the time the screen was first drawn), and whether the device is online.
 */
export function useMetadata(): () => CommandMetadata {
  const { status } = useServer();
  const userInfo = useAtomValue(userInfoState);
  const { getFreshLocation } = useLocationContext();
  return useCommandMetadataGetter({ status, userInfo, getLocation: getFreshLocation });
}
