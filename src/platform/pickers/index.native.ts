/*
 * Runs the Expo camera, library and document pickers and turns each outcome, a thrown error
 * included, into an answer object, so callers branch on `kind` instead of catching. Camera and
 * library share `launch`; the document picker builds its own answers, since its errors carry no
 * code.
 */
import { getDocumentAsync } from 'expo-document-picker';
import {
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import { withoutEmptyType, type MediaAnswer, type MediaType, type PickerDevice } from './contract';

export * from './contract';

const mediaTypes = { photo: ['images'], video: ['videos'] } as const;

function toAnswer(result: ImagePickerResult): MediaAnswer {
  const first = result.canceled ? undefined : result.assets[0];
  // An empty asset list counts as a cancel too.
  if (!first) return { kind: 'cancelled' };
  const assets = result.assets as unknown as Record<string, unknown>[];
  // With two files picked, the top-level fields are the first's, while `assets` holds both.
  return { kind: 'picked', result: { ...first, uri: first.uri, assets } };
}

function toError(error: unknown): MediaAnswer {
  // Anything can be thrown, even null, hence the `?.`; a code that is not a string becomes
  // 'unknown'.
  const code = (error as { code?: unknown })?.code;
  return {
    kind: 'error',
    code: typeof code === 'string' ? code : 'unknown',
    message: error instanceof Error ? error.message : String(error),
  };
}

async function launch(
  open: (options: ImagePickerOptions) => Promise<ImagePickerResult>,
  mediaType: MediaType,
  options?: Record<string, unknown>,
): Promise<MediaAnswer> {
  try {
    // `options` is spread last, so its own `mediaTypes` would win. Without the `await` here, a
    // rejected launch would escape the `catch`.
    return toAnswer(await open({ mediaTypes: [...mediaTypes[mediaType]], ...options }));
  } catch (error) {
    return toError(error);
  }
}

/** The device's camera and library (the image picker module) and its document picker. */
export const pickerDevice = {
  launchCamera: (mediaType, options) => launch(launchCameraAsync, mediaType, options),
  launchLibrary: (mediaType, options) => launch(launchImageLibraryAsync, mediaType, options),
  async pickDocument() {
    try {
      const result = await getDocumentAsync({ type: '*/*', multiple: false, copyToCacheDirectory: true });
      const first = result.canceled ? undefined : result.assets[0];
      if (!first) return { kind: 'cancelled' };
      const { mimeType, ...rest } = first;
      // Expo's `mimeType` becomes the contract's `type`, and the key is dropped when the picker
      // gave none.
      return { kind: 'picked', file: withoutEmptyType({ ...rest, type: mimeType }) };
    } catch (error) {
      return { kind: 'error', message: error instanceof Error ? error.message : String(error) };
    }
  },
} satisfies PickerDevice;
