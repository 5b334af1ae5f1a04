import { useEffect, useState } from 'react';

import { useAuth } from '@data/session/useAuth';
import { useServer } from '@data/server/useServer';
import {
  MediaUnauthorizedError,
  isLocalMediaAddress,
  mediaSourceOpener,
  type MediaSource,
  type MediaSourceOpener,
} from '@platform/mediaSource';
import { takesBearerHeader } from './mediaAddress';

/**
 * The source to show an address from, or undefined while it is not ready. Local files show at
 * once; server media goes with the bearer header once the token is known (nothing shows
 * without a token getter). A token the server refuses is asked for once more.
 */
export function useMediaSource(
  uri: string | undefined,
  opener: MediaSourceOpener = mediaSourceOpener,
): MediaSource | undefined {
  const { token } = useAuth();
  const { serverUrl } = useServer();
  const [source, setSource] = useState<MediaSource | undefined>(undefined);

  useEffect(() => {
    setSource(undefined);
    if (!uri) return undefined;
    let live = true;
    let release = () => undefined as void;
    const needsToken = !isLocalMediaAddress(uri) && takesBearerHeader(uri, serverUrl);
    const openWith = async (retry: boolean): Promise<void> => {
      let headers: Record<string, string> | undefined;
      if (needsToken) {
        if (!token) return;
        headers = { Authorization: `Bearer ${await token()}` };
      }
      try {
        const opened = await opener.open(uri, headers);
        if (!live) {
          opened.release();
          return;
        }
        release = opened.release;
        setSource(opened.source);
      } catch (error) {
        if (retry && error instanceof MediaUnauthorizedError) return openWith(false);
        console.warn('media could not be shown:', uri, error);
      }
    };
    void openWith(needsToken).catch((error: unknown) => console.warn('media token failed:', uri, error));
    return () => {
      live = false;
      release();
    };
  }, [uri, serverUrl, token, opener]);

  return source;
}
