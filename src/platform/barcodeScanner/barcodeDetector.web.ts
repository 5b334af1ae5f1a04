import { BarcodeDetector as WasmBarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm';

/** What the scanner needs of a barcode detector. */
export interface CodeDetector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string; format: string }>>;
}

// By default the reader fetches its WebAssembly from a public address: point it at the copy the
// web build ships, so scanning works offline and under the page's content policy.
prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
  },
});

/** Where the shipped reader lives, for checks. */
export const READER_WASM_URL: string = readerWasmUrl;

interface DetectorClass {
  new (options?: { formats?: string[] }): CodeDetector;
  getSupportedFormats?: () => Promise<string[]>;
}

/** The browser's own barcode detector when it has one that reads QR codes, else the shipped reader. */
export async function createCodeDetector(): Promise<CodeDetector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native?.getSupportedFormats) {
    try {
      const formats = await native.getSupportedFormats();
      if (formats.includes('qr_code')) return new native({ formats });
    } catch (error) {
      console.warn("the browser's barcode detector is not usable", error);
    }
  }
  return new (WasmBarcodeDetector as unknown as DetectorClass)();
}
