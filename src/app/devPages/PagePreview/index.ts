export { PagePreview } from './PagePreview';
