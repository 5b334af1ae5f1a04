export { UiKitGallery, GALLERY_BUSY_MS } from './UiKitGallery';
