/**
 * Devices: the image goes into a temporary file under a generated name, the share sheet takes
 * the file, and the file is deleted once the sheet has closed, shared or not.
 */
import * as ExpoSharing from 'expo-sharing';

import { fileSystem } from '@platform/fileSystem';
import { joinPath } from '@platform/fileSystem/contract';
import { readImage, shareFileName, type Sharing } from './contract';

export * from './contract';

export const sharing: Sharing = {
  async shareImage(request) {
    const image = await readImage(request, {
      fetch: (url, init) => fetch(url, init),
      readFile: (path) => fileSystem.readFile(path),
    });
    if (!(await ExpoSharing.isAvailableAsync())) throw new Error('this device has no share sheet');
    const path = joinPath(fileSystem.temporaryDirectory, shareFileName(request.fileId, image.mimeType));
    await fileSystem.writeFile(path, image.bytes);
    try {
      await ExpoSharing.shareAsync(`file://${path}`, {
        mimeType: image.mimeType,
        dialogTitle: request.title,
        UTI: image.mimeType === 'image/png' ? 'public.png' : 'public.jpeg',
      });
    } finally {
      await fileSystem.deleteFile(path).catch((error: unknown) => console.warn('shared photo not deleted:', error));
    }
  },
};
