export { MediaType } from './MediaType';
export { useModal } from './useModal';
export {
  MediaInput,
  getMediaInputProps,
  hintOf,
  type MediaInputProps,
  type MediaInputHandle,
  type PickedHint,
} from './MediaInput';
export { MediaInputDetailsBar, CountsBar, allowedText, type MediaInputDetailsBarProps } from './MediaInputDetailsBar';
export { MediaPreviewItem, type MediaPreviewItemProps } from './MediaPreviewItem';
export { PhotoPreviewModal, VideoPreviewModal, AudioPlayerModal, type PreviewModalProps } from './PreviewModals';
export { PhotoView } from './PhotoView';
export { VideoPlayer } from './VideoPlayer';
export { AudioRecorderPlayer, type AudioRecorderPlayerProps } from './AudioRecorderPlayer';
export { AudioRecorderModal, type AudioRecordingResult, type AudioRecorderModalProps } from './AudioRecorderModal';
export { LabeledRoundButton, RoundIconButton } from './RoundButtons';
export { formatMediaLength } from './formatMediaLength';
export { ImageViewerModal, type ViewerImage, type ImageViewerModalProps } from './ImageViewerModal';
export { isAtLimit, isUnlimited, barMax, entriesOf } from './mediaLimits';
export { useMediaSource } from './useMediaSource';
export { mediaBaseUrl, takesBearerHeader, MEDIA_PATH } from './mediaAddress';
export { fileNameFromAddress } from './localUploadName';
