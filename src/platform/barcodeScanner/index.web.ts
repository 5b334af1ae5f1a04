export * from './contract';
export { WebBarcodeCamera as BarcodeCamera } from './webBarcodeCamera.web';
