/*
 * Wraps the recorder in a modal with a header and turns its start and end callbacks into one
 * result for the caller. A start clears the path and so hides the complete button; an end stores
 * the new path and brings it back. Going back asks the device to discard the paths gathered since
 * the opening and reports a cancel. The modal does not close itself: `open` belongs to the caller,
 * which lowers it after `onClosed`.
 */
import { useEffect, useRef, useState } from 'react';

import { t } from '@brand/strings/i18nSetup';
import { audioDevice, type AudioDevice } from '@platform/audio';
import { ModalWithHeader } from '../Overlay';
import { AudioRecorderPlayer } from './AudioRecorderPlayer';

/** How the recorder closed: with the recording's path, or cancelled. */
export type AudioRecordingResult = { path: string; canceled: false } | { canceled: true };

export interface AudioRecorderModalProps {
  open: boolean;
  onClosed: (result: AudioRecordingResult) => void;
  device?: AudioDevice;
}

/** The recorder under a header; "Done" hands over the last recording, back discards it. */
export function AudioRecorderModal({ open, onClosed, device = audioDevice }: AudioRecorderModalProps) {
  const [recording, setRecording] = useState(false);
  const [path, setPath] = useState<string | undefined>(undefined);
  const [opening, setOpening] = useState(0);
  // A ref, because the paths are needed only on backing out and adding one must not cause a
  // render.
  const made = useRef<string[]>([]);

  useEffect(() => {
    setRecording(false);
    setPath(undefined);
    if (open) {
      // The count is the player's key, so an opening mounts a fresh player with a new file name.
      setOpening((count) => count + 1);
      made.current = [];
    }
  }, [open]);

  const cancel = () => {
    // A recording the crew backs out of is not kept.
    for (const recorded of made.current) {
      void device.discardRecording(recorded).catch((error: unknown) => console.warn('recording not discarded', error));
    }
    made.current = [];
    onClosed({ canceled: true });
  };

  return (
    <ModalWithHeader
      showModal={open}
      title={recording ? t('audio.audioRecorderRecordingTitle') : t('audio.audioRecorderTitle')}
      onGoBack={cancel}
      showCompleteButton={!recording && path !== undefined}
      onCompletePress={() => {
        if (path !== undefined) onClosed({ path, canceled: false });
      }}
    >
      {open ? (
        <AudioRecorderPlayer
          key={opening}
          device={device}
          onRecordingStarted={() => {
            setRecording(true);
            setPath(undefined);
          }}
          onRecordingEnded={(ended) => {
            // A re-recording can end with the same path; listing it once makes cancel discard it
            // once.
            if (!made.current.includes(ended)) made.current.push(ended);
            setPath(ended);
            setRecording(false);
          }}
        />
      ) : null}
    </ModalWithHeader>
  );
}
