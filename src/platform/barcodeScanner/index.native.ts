export * from './contract';
export { ExpoBarcodeCamera as BarcodeCamera } from './expoBarcodeCamera.native';
