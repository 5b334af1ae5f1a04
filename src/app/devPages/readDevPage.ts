import { Platform } from 'react-native';

/**
 * Test pages of the web build, opened with `?gallery=ui`, `?selftest=objectStore`,
 * `?selftest=fileStore`, `?preview=login`, `?preview=map`, `?preview=mapMarkers&count=N`,
 * `?preview=formFields`, `?preview=page`, `?bench=webStore`, `?bench=webSync` or `?fixture=mediaFields`.
 */
export type DevPage =
  | 'uiGallery'
  | 'objectStoreSelfTest'
  | 'fileStoreSelfTest'
  | 'loginPreview'
  | 'mapPreview'
  | 'mapMarkersPreview'
  | 'webStoreBench'
  | 'formFieldsPreview'
  | 'webSyncBench'
  | 'mediaFields'
  | 'pagePreview';

/** The test page the address asks for; always null off the web. */
export function readDevPage(search: string | undefined = readSearch()): DevPage | null {
  if (!search) return null;
  const params = new URLSearchParams(search);
  if (params.get('gallery') === 'ui') return 'uiGallery';
  if (params.get('selftest') === 'objectStore') return 'objectStoreSelfTest';
  if (params.get('preview') === 'login') return 'loginPreview';
  if (params.get('preview') === 'formFields') return 'formFieldsPreview';
  if (params.get('selftest') === 'fileStore') return 'fileStoreSelfTest';
  if (params.get('preview') === 'map') return 'mapPreview';
  if (params.get('preview') === 'mapMarkers') return 'mapMarkersPreview';
  if (params.get('bench') === 'webStore') return 'webStoreBench';
  if (params.get('bench') === 'webSync') return 'webSyncBench';
  if (params.get('fixture') === 'mediaFields') return 'mediaFields';
  if (params.get('preview') === 'page') return 'pagePreview';
  return null;
}

function readSearch(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.search;
}
