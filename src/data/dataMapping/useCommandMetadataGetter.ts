import { useCallback, useState } from 'react';

import type { ServerStatusEnum } from '@model/ServerStatusEnum';
import type { UserInfo } from '@model/UserInfo';
import { useLatest } from '../assets/useLatest';
import { buildCommandMetadata, type CommandMetadata } from './buildCommandMetadata';
import type { LocationGetter } from '@model/LocationReading';

/** What a screen's command metadata is built from, as the screen's providers hold it now. */
export interface CommandMetadataGetterInputs {
  status: ServerStatusEnum;
  userInfo: UserInfo | null | undefined;
  /** The position context's reader; nothing outside a position provider. */
  getLocation: LocationGetter | null | undefined;
  /** The clock; the device's by default. */
  now?: () => Date;
}

/**
 * The metadata getter of one screen. The time is taken once, when the screen is first drawn, so a
 * command sent minutes later still says when its form was opened; position, reachability and
 * user are read at each call. The getter itself never changes while the screen lives, so node
 * maps that read it are not evaluated again on every draw.
 */
export function useCommandMetadataGetter(inputs: CommandMetadataGetterInputs): () => CommandMetadata {
  const [timeFormOpened] = useState(() => (inputs.now ? inputs.now() : new Date()));
  const latest = useLatest(inputs);
  return useCallback(() => {
    const { status, userInfo, getLocation } = latest.current;
    return buildCommandMetadata({
      timeFormOpened,
      location: getLocation ? getLocation() : null,
      status,
      userInfo,
    });
  }, [latest, timeFormOpened]);
}
