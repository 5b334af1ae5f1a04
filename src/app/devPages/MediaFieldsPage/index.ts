export { MediaFieldsPage } from './MediaFieldsPage';
