/**
 * The browser: the image is read into a File under a generated name and handed to the browser's
 * own share where it takes files, otherwise saved as a download. Nothing is written to the
 * app's files.
 */
import { fileSystem } from '@platform/fileSystem';
import { readImage, shareFileName, type Sharing } from './contract';

export * from './contract';

interface FileSharingNavigator {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title: string }) => Promise<void>;
}

function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}

export const sharing: Sharing = {
  async shareImage(request) {
    const image = await readImage(request, {
      fetch: (url, init) => fetch(url, init),
      readFile: (path) => fileSystem.readFile(path),
    });
    const file = new File([image.bytes as BlobPart], shareFileName(request.fileId, image.mimeType), {
      type: image.mimeType,
    });
    const browser = navigator as unknown as FileSharingNavigator;
    if (browser.share && browser.canShare?.({ files: [file] })) {
      try {
        await browser.share({ files: [file], title: request.title });
      } catch (error) {
        // The crew closing the share is no failure.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    download(file);
  },
};
