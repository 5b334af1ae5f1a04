/*
 * Maps one dev page name to the component that is drawn instead of the app. It keeps no state and
 * passes no props, so a page that needs settings has to find them itself.
 */
import type { DevPage } from './readDevPage';
import { UiKitGallery } from './UiKitGallery';
import { LoginRootPreview } from './LoginPreview/LoginRootPreview';
import { FileStoreSelfTest } from './FileStoreSelfTest/FileStoreSelfTest';
import { MapMarkersPreview } from './MapMarkersPreview';
import { MapPreview } from './MapPreview/MapPreview';
import { ObjectStoreSelfTest } from './ObjectStoreSelfTest';
import { WebStoreBench } from './WebStoreBench';
import { FormFieldsPreview } from './FormFieldsPreview';
import { RawPageWritesBench } from './WebSyncBench';
import { MediaFieldsPage } from './MediaFieldsPage';
import { PagePreview } from './PagePreview';

/** The web build's test pages, each drawn in place of the whole app. */
export function DevPageRoot({ page }: { page: DevPage }) {
  // There is no default branch: a page name without a case here returns undefined, so a new name
  // in DevPage needs its own case.
  switch (page) {
    case 'uiGallery':
      return <UiKitGallery />;
    case 'objectStoreSelfTest':
      return <ObjectStoreSelfTest />;
    case 'fileStoreSelfTest':
      // Without a `search` prop, this page reads the `upload=` endpoint from the window's own
      // address.
      return <FileStoreSelfTest />;
    case 'loginPreview':
      return <LoginRootPreview />;
    case 'mapPreview':
      return <MapPreview />;
    case 'mapMarkersPreview':
      return <MapMarkersPreview />;
    case 'webStoreBench':
      return <WebStoreBench />;
    case 'formFieldsPreview':
      return <FormFieldsPreview />;
    case 'webSyncBench':
      return <RawPageWritesBench />;
    case 'mediaFields':
      return <MediaFieldsPage />;
    case 'pagePreview':
      return <PagePreview />;
  }
}
