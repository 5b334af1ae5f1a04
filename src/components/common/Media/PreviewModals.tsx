/*
 * Shows a single photo, video or audio file in a modal with a header. The caller owns the open
 * flag, and each modal mounts its content just while that flag is set.
 */
import { t } from '@brand/strings/i18nSetup';
import { HeaderModal } from '../HeaderBar';
import { ModalWithHeader, OverlayModal } from '../Overlay';
import { AudioRecorderPlayer } from './AudioRecorderPlayer';
import { PhotoView } from './PhotoView';
import { VideoPlayer } from './VideoPlayer';

export interface PreviewModalProps {
  uri: string;
  open: boolean;
  /**
   * Called when the user asks to leave, by the header or a close request. The modal does not close
   * itself: the caller has to set open to false.
   */
  onClosed?: () => void;
  onDismiss?: () => void;
}

const PREVIEW_TITLE = 'Preview';

/** A photo full screen under a "Preview" header. */
export function PhotoPreviewModal({ uri, open, onClosed, onDismiss }: PreviewModalProps) {
  return (
    <OverlayModal showModal={open} onRequestClose={onClosed} onDismiss={onDismiss}>
      <HeaderModal title={PREVIEW_TITLE} onGoBack={onClosed} />
      {open ? <PhotoView uri={uri} /> : null}
    </OverlayModal>
  );
}

/** A video full screen under a "Preview" header. */
export function VideoPreviewModal({ uri, open, onClosed, onDismiss }: PreviewModalProps) {
  // Unmounting the player on close matters here, since useVideoPlayer releases its player on
  // unmount and playback ends with it.
  return (
    <OverlayModal showModal={open} onRequestClose={onClosed} onDismiss={onDismiss}>
      <HeaderModal title={PREVIEW_TITLE} onGoBack={onClosed} />
      {open ? <VideoPlayer uri={uri} /> : null}
    </OverlayModal>
  );
}

/** An audio file in the player (no recording). */
export function AudioPlayerModal({ uri, open, onClosed }: Omit<PreviewModalProps, 'onDismiss'>) {
  // Passing a uri is what makes AudioRecorderPlayer a plain player without a record button.
  return (
    <ModalWithHeader showModal={open} title={t('audio.audioPlayerTitle')} onGoBack={onClosed}>
      {open ? <AudioRecorderPlayer uri={uri} /> : null}
    </ModalWithHeader>
  );
}
