export {
  FileIO,
  MEDIA_ROOT_FOLDER,
  RESOURCES_FOLDER,
  UPLOADS_FOLDER,
  type FormFileEntry,
  type MovedFile,
  type StoredFile,
} from './FileIO';
export {
  getFileExtensionFromPath,
  safeBaseName,
  safeExtension,
  UnsafeFileNameError,
  UNKNOWN_EXTENSION,
} from './fileNames';
export {
  UploadFileSyncProcessor,
  DEFAULT_UPLOAD_FREQUENCY_SECONDS,
  UPLOAD_FILE_TYPE,
  UPLOAD_PART_NAME,
  type UploadFileSyncProcessorOptions,
  type UploadFileSyncProcessorParts,
  type UploadScheduler,
} from './UploadFileSyncProcessor';
export {
  DEFAULT_UPLOAD_SETTINGS,
  readUploadSettings,
  type UploadSettingEntry,
  type UploadSettings,
} from './uploadRules';
export { FileManagerContext, type FileManagerContextValue } from './FileManagerContext';
export { FileManagerContextProvider } from './FileManagerContextProvider';
export { useFileManager } from './useFileManager';
export {
  useUploadProcessor,
  type UploadProcessorControl,
  type UploadProcessorInputs,
} from './useUploadProcessor';
