/*
 * Maps the name of a development page to the component that draws it, with no state of its own.
 */
import type { DevPage } from '../devPages/readDevPage';
import { UiKitGallery } from '../../components/common/UiKitGallery';
import { LoginRootPreview } from '../../components/pages/Login/preview/LoginRootPreview';
import { FileStoreSelfTest } from '../../data/media/selfTest/FileStoreSelfTest';
import { ObjectStoreSelfTest } from '../../platform/objectStore/selfTest';

/** The web build's test pages, each drawn in place of the whole app. */
export function DevPageRoot({ page }: { page: DevPage }) {
  // There is no default branch: a value without a case would return undefined, so a new page needs
  // its case here.
  switch (page) {
    case 'uiGallery':
      return <UiKitGallery />;
    case 'objectStoreSelfTest':
      return <ObjectStoreSelfTest />;
    case 'fileStoreSelfTest':
      return <FileStoreSelfTest />;
    case 'loginPreview':
      return <LoginRootPreview />;
  }
}
