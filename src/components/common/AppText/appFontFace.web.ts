import { getAssetByID } from '@react-native/assets-registry/registry';
import { Asset } from 'expo-asset';

const STYLE_ID = 'app-font-face';

// The face the device builds embed; the page gets it as a font resource of its own.
const FACE_MODULE: unknown = require('../../../../assets/fonts/Lato-Regular.ttf');

/**
 * The address of a bundled resource: the web export hands resources out as their address (or a
 * record with it); a registry id is looked up. Null when no bundler carried the resource.
 */
function resourceUri(resource: unknown): string | null {
  if (typeof resource === 'string') return resource;
  if (resource !== null && typeof resource === 'object') {
    const { uri } = resource as { uri?: unknown };
    return typeof uri === 'string' ? uri : null;
  }
  if (typeof resource === 'number' && getAssetByID(resource)) return Asset.fromModule(resource).uri;
  return null;
}

/**
 * Makes the app's text face available to the page under `family`: one `@font-face` rule, added
 * once. The browser fetches the face the first time a text uses it and shows the fallback face
 * until then. Where no bundler carried the face (script and test runs) there is nothing to offer;
 * a carried face that cannot be resolved is logged. Either way the fallback face stays.
 */
export function registerAppFontFace(
  family: string,
  doc: Document | undefined = globalThis.document,
  resource: unknown = FACE_MODULE,
): void {
  if (!doc?.head || doc.getElementById(STYLE_ID)) return;
  let uri: string | null;
  try {
    uri = resourceUri(resource);
  } catch (error) {
    console.warn('the app font face is not available', error instanceof Error ? error.message : error);
    return;
  }
  if (uri === null) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `@font-face { font-family: ${JSON.stringify(family)}; src: url(${JSON.stringify(uri)}) format("truetype");` +
    ' font-weight: normal; font-style: normal; font-display: swap; }';
  doc.head.appendChild(style);
}
