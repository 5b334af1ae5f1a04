export { LoginRootPreview } from './LoginRootPreview';
