/*
 * Joins the file input to the shared media frame, so that a tap anywhere in the frame's touchable
 * area starts the same add action as the input's own bar.
 */
import { useRef } from 'react';

import { MediaFieldFrame, type MediaFieldFrameProps } from './MediaFieldFrame';
import {
  MediaFileInput,
  getMediaFileInputProps,
  type MediaFileInputHandle,
  type MediaFileInputProps,
} from './MediaFileInput';

export type MediaFileFieldProps = MediaFieldFrameProps & MediaFileInputProps;

/** A file field: the file input in the field layout. */
export function MediaFileField(props: MediaFileFieldProps) {
  // Empty until the input has mounted, hence the optional call when the frame is tapped.
  const input = useRef<MediaFileInputHandle>(null);
  return (
    <MediaFieldFrame {...props} type="file" onActivate={() => input.current?.activate()}>
      <MediaFileInput {...getMediaFileInputProps(props)} ref={input} />
    </MediaFieldFrame>
  );
}
