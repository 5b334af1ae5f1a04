export { AssetsList, type AssetsListProps } from './AssetsList';
export { AssetsListSearchHeader } from './AssetsListSearchHeader';
export { AssetsListView } from './AssetsListView';
export { AssetListRow, type AssetListRowProps } from './AssetListRow';
