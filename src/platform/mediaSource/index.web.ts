/**
 * The browser: image, video and audio elements send no headers and cannot read the app's private
 * files, so both are read here into Blobs and shown through object URLs, freed on release.
 */
import { fileSystem } from '@platform/fileSystem';
import {
  MediaUnauthorizedError,
  localPathOf,
  mimeTypeOfName,
  type MediaSourceOpener,
  type OpenedMedia,
} from './contract';

export * from './contract';

function fromBlob(blob: Blob): OpenedMedia {
  const uri = URL.createObjectURL(blob);
  return { source: { uri }, release: () => URL.revokeObjectURL(uri) };
}

export const mediaSourceOpener = {
  async open(uri, headers) {
    if (uri.startsWith('blob:') || uri.startsWith('data:')) {
      return { source: { uri }, release: () => undefined };
    }
    if (uri.startsWith('file:')) {
      const path = localPathOf(uri);
      const bytes = await fileSystem.readFile(path);
      return fromBlob(new Blob([bytes as BlobPart], { type: mimeTypeOfName(path) }));
    }
    const answer = await fetch(uri, { headers: headers ?? {} });
    if (answer.status === 401) throw new MediaUnauthorizedError(uri);
    if (!answer.ok) throw new Error(`media answered ${answer.status}: ${uri}`);
    return fromBlob(await answer.blob());
  },
} satisfies MediaSourceOpener;
