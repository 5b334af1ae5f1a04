import type { DevPage } from './readDevPage';
import { UiKitGallery } from './UiKitGallery';
import { LoginRootPreview } from './LoginPreview/LoginRootPreview';
import { FileStoreSelfTest } from './FileStoreSelfTest/FileStoreSelfTest';
import { ObjectStoreSelfTest } from './ObjectStoreSelfTest';
import { MediaFieldsPage } from './MediaFieldsPage';

/** The web build's test pages, each drawn in place of the whole app. */
export function DevPageRoot({ page }: { page: DevPage }) {
  switch (page) {
    case 'uiGallery':
      return <UiKitGallery />;
    case 'objectStoreSelfTest':
      return <ObjectStoreSelfTest />;
    case 'fileStoreSelfTest':
      return <FileStoreSelfTest />;
    case 'loginPreview':
      return <LoginRootPreview />;
    case 'mediaFields':
      return <MediaFieldsPage />;
  }
}
