import { holdBlob } from '../mediaSource/contract';
import { withoutEmptyType, type MediaAnswer, type PickedFile } from './contract';

/**
 * Opens the browser's file chooser once and answers with the chosen file, as an object URL the
 * app can show and upload, or with a cancel. `accept` limits the kinds of file ("" for any);
 * `capture` asks for the camera where the browser has one.
 */
export function chooseFile(doc: Document, accept: string, capture: boolean): Promise<MediaAnswer> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (answer: MediaAnswer) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish({ kind: 'cancelled' });
        return;
      }
      try {
        const uri = URL.createObjectURL(file);
        holdBlob(uri, file);
        const picked: PickedFile = withoutEmptyType({
          uri,
          name: file.name,
          size: file.size,
          type: file.type,
          file,
        });
        finish({ kind: 'picked', result: { ...picked, assets: [picked] } });
      } catch (error) {
        finish({
          kind: 'error',
          code: 'read',
          message: error instanceof Error ? error.message : String(error),
        });
      }
    });
    // Browsers that report a closed chooser send "cancel"; the others never answer a cancel.
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    doc.body.appendChild(input);
    input.click();
  });
}
