export { MediaField, type MediaFieldProps } from './MediaField';
export { MediaFileField, type MediaFileFieldProps } from './MediaFileField';
export {
  MediaFileInput,
  MediaFileDetailsBar,
  MediaFileType,
  getMediaFileInputProps,
  type AttachedFile,
  type MediaFileInputProps,
} from './MediaFileInput';
export { SignatureField, type SignatureFieldProps } from './SignatureField';
export { SignatureInput, getSignatureInputProps, type SignatureInputProps } from './SignatureInput';
export { makeFileAccessors, isSafeFileId, type FileAccessors, type FormFileRecord } from '../adapters/mediaAccessors';
