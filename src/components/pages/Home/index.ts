export { HomeScreen } from './HomeScreen';
export { AssetsMainScreen } from './AssetsMainScreen';
export { BlankList } from './BlankList';
export * from './AssetsList';
