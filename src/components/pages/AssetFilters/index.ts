export { AssetsListFilterNavigation } from './AssetsListFilterNavigation';
