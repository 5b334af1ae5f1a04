/** The kinds of media a media input takes. */
export const MediaType = {
  PHOTO: 'photo',
  VIDEO: 'video',
  AUDIO: 'audio',
} as const;

export type MediaType = (typeof MediaType)[keyof typeof MediaType];
