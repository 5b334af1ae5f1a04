import { useCallback, useEffect, useRef, useState } from 'react';

import { MEDIA_PATH } from '../server/ServerContext';
import { ServerStatusEnum } from '@model/ServerStatusEnum';
import {
  DEFAULT_UPLOAD_FREQUENCY_SECONDS,
  UploadFileSyncProcessor,
  type UploadFileSyncProcessorParts,
} from './UploadFileSyncProcessor';
import type { UploadSettingEntry } from './uploadRules';

/** What the signed-in frame knows when it owns the upload processor. */
export interface UploadProcessorInputs {
  /** The session's token getter; null while nobody is signed in. */
  token: (() => Promise<string> | string) | null;
  /** The server URL; null for the free user, who uploads nothing. */
  serverUrl: string | null;
  namespace: string;
  settings?: readonly UploadSettingEntry[] | null;
  status: ServerStatusEnum;
  /** Parts for tests; must keep one identity across renders. */
  parts?: UploadFileSyncProcessorParts;
}

/** The processor (or none) and the switch the workflow form turns while it is open. */
export interface UploadProcessorControl {
  processor: UploadFileSyncProcessor | null;
  setIsWorkflowOpen: (open: boolean) => void;
}

/**
 * Owns the media upload processor of the signed-in frame: one exists while a token getter and
 * a server URL exist, a new one is made when the token getter, server URL, namespace or
 * settings change, it runs only while the server status is CONNECTED, and it stops when
 * replaced or unmounted. A processor made while a form is open starts knowing it.
 */
export function useUploadProcessor({
  token,
  serverUrl,
  namespace,
  settings,
  status,
  parts,
}: UploadProcessorInputs): UploadProcessorControl {
  const [processor, setProcessor] = useState<UploadFileSyncProcessor | null>(null);
  const current = useRef<UploadFileSyncProcessor | null>(null);
  const workflowOpen = useRef(false);

  useEffect(() => {
    if (!token || !serverUrl) {
      current.current = null;
      setProcessor(null);
      return undefined;
    }
    let made: UploadFileSyncProcessor;
    try {
      made = new UploadFileSyncProcessor(
        {
          frequency: DEFAULT_UPLOAD_FREQUENCY_SECONDS,
          uploadBaseUrl: serverUrl + MEDIA_PATH,
          token,
          namespace,
          settings,
        },
        parts,
      );
    } catch (error) {
      // Without a usable namespace there is no uploads folder; the files wait for a good one.
      console.warn('useUploadProcessor: no upload processor for namespace', namespace, error);
      current.current = null;
      setProcessor(null);
      return undefined;
    }
    made.setWorkflowOpen(workflowOpen.current);
    current.current = made;
    setProcessor(made);
    return () => made.stopSyncing();
  }, [token, serverUrl, namespace, settings, parts]);

  useEffect(() => {
    if (!processor) return undefined;
    processor.stopSyncing();
    if (status === ServerStatusEnum.CONNECTED) processor.startSyncing();
    return () => processor.stopSyncing();
  }, [processor, status]);

  const setIsWorkflowOpen = useCallback((open: boolean) => {
    workflowOpen.current = open;
    current.current?.setWorkflowOpen(open);
  }, []);

  return { processor, setIsWorkflowOpen };
}
