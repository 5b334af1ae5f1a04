import type { PickerDevice } from './contract';
import { chooseFile } from './webFileInput';

export * from './contract';

/**
 * The browser's own choosers: a file input that asks for the camera (phones open it, desktops
 * offer files), one for the photo library, and one for any file.
 */
export const pickerDevice = {
  launchCamera: (mediaType) => chooseFile(document, mediaType === 'video' ? 'video/*' : 'image/*', true),
  launchLibrary: (mediaType) => chooseFile(document, mediaType === 'video' ? 'video/*' : 'image/*', false),
  async pickDocument() {
    const answer = await chooseFile(document, '', false);
    if (answer.kind === 'picked') {
      const { assets: _assets, ...file } = answer.result;
      return { kind: 'picked', file };
    }
    return answer.kind === 'cancelled' ? answer : { kind: 'error', message: answer.message };
  },
} satisfies PickerDevice;
