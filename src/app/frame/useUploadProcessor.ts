import { useCallback, useEffect, useMemo, useRef } from 'react';

import {
  UploadFileSyncProcessor,
  type UploadFileSyncProcessorOptions,
  type UploadSettingEntry,
} from '../../data/media';
import { MEDIA_PATH } from '../server/ServerContext';
import { ServerStatusEnum } from '../server/ServerStatusEnum';
import type { SessionTokenGetter } from '../session/AuthContext';

/** Seconds between two upload passes of the signed-in app. */
export const UPLOAD_FREQUENCY_SECONDS = 60;

/** The part of the processor the frame drives. */
export interface FrameUploadProcessor {
  startSyncing(): void;
  stopSyncing(): void;
  setWorkflowOpen(open: boolean): void;
}

export interface UploadProcessorInputs {
  token: SessionTokenGetter | null;
  serverUrl: string | null;
  namespace: string;
  settings: readonly UploadSettingEntry[] | null | undefined;
  status: ServerStatusEnum;
}

export type CreateUploadProcessor = (options: UploadFileSyncProcessorOptions) => FrameUploadProcessor;

const createProcessor: CreateUploadProcessor = (options) => new UploadFileSyncProcessor(options);

/**
 * The signed-in frame's media upload processor: one exists while a token getter and a server
 * URL do (so never for the free user), made anew when any of its inputs change. It runs only
 * while the server is reachable, and the old one is stopped when it is replaced or the frame
 * goes away. The returned `setIsWorkflowOpen` always reaches the current processor.
 */
export function useUploadProcessor(
  { token, serverUrl, namespace, settings, status }: UploadProcessorInputs,
  create: CreateUploadProcessor = createProcessor,
): { processor: FrameUploadProcessor | null; setIsWorkflowOpen: (open: boolean) => void } {
  // A form open while the processor is replaced keeps the new one paused too.
  const workflowOpen = useRef(false);
  const processor = useMemo(() => {
    if (!token || !serverUrl) return null;
    const made = create({
      frequency: UPLOAD_FREQUENCY_SECONDS,
      uploadBaseUrl: serverUrl + MEDIA_PATH,
      token,
      namespace,
      settings,
    });
    made.setWorkflowOpen(workflowOpen.current);
    return made;
  }, [create, token, serverUrl, namespace, settings]);

  const current = useRef(processor);
  current.current = processor;

  useEffect(() => {
    if (!processor) return;
    processor.stopSyncing();
    if (status === ServerStatusEnum.CONNECTED) processor.startSyncing();
  }, [processor, status]);

  useEffect(() => {
    if (!processor) return;
    return () => processor.stopSyncing();
  }, [processor]);

  const setIsWorkflowOpen = useCallback((open: boolean) => {
    workflowOpen.current = open;
    current.current?.setWorkflowOpen(open);
  }, []);

  return { processor, setIsWorkflowOpen };
}
