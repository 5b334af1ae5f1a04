// The bundler's registry of the resources an app build carries (no typings of its own).
declare module '@react-native/assets-registry/registry' {
  export function getAssetByID(assetId: number): unknown;
}
