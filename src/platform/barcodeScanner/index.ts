/**
 * The barcode camera seam. Devices read codes with expo-camera (`index.native.ts`), the web build
 * with the browser's barcode detector or its WebAssembly stand-in (`index.web.ts`); component
 * tests use `testing/FakeBarcodeCamera`. This file carries the contract for code that only needs
 * its types, and a camera that reports itself unavailable.
 */
import { UnavailableBarcodeCamera } from './UnavailableBarcodeCamera';

export * from './contract';
export const BarcodeCamera = UnavailableBarcodeCamera;
