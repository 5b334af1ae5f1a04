import { handBackRoute } from './PlaceholderScreen';

/** Stands in for the barcode input modal: it hands back one fixed code. */
export const BarcodeInputModalNavigation = handBackRoute('BarcodeInputModalNavigation', () => 'QR-000123');
