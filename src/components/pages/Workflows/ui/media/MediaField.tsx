import { useRef } from 'react';

import { MediaInput, getMediaInputProps, type MediaInputHandle, type MediaInputProps } from '@components/common/Media';
import { MediaFieldFrame, type MediaFieldFrameProps } from './MediaFieldFrame';

export type MediaFieldProps = MediaFieldFrameProps & MediaInputProps;

/** A photo, video or audio field: the media input in the field layout. */
export function MediaField(props: MediaFieldProps) {
  const input = useRef<MediaInputHandle>(null);
  return (
    <MediaFieldFrame {...props} type={`media-${props.mediaType}`} onActivate={() => input.current?.activate()}>
      <MediaInput {...getMediaInputProps(props)} ref={input} />
    </MediaFieldFrame>
  );
}
