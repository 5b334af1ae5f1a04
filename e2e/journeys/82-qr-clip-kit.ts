import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
const MODULE_PX = 10;
const DARK = 16;
const LIGHT = 235;

// The writer's WebAssembly from the installed package: nothing is fetched.
prepareZXingModule({
  overrides: {
    wasmBinary: readFileSync(join(__dirname, '../../node_modules/zxing-wasm/dist/writer/zxing_writer.wasm'))
      .buffer as ArrayBuffer,
  },
});

/** The QR code's modules, dark true, read from the writer's half-block text (two rows a line). */
function modulesOf(blocks: string): boolean[][] {
  const rows: boolean[][] = [];
  for (const line of blocks.split('\n')) {
    const top: boolean[] = [];
    const bottom: boolean[] = [];
    for (const char of line) {
      top.push(char === '█' || char === '▀');
      bottom.push(char === '█' || char === '▄');
    }
    rows.push(top, bottom);
  }
  return rows;
}

/**
 * Writes a short clip (YUV4MPEG2, what Chromium's fake camera plays) of a QR code holding `text`,
 * on a light ground, and returns its path.
 */
export async function writeQrClip(text: string, dir: string): Promise<string> {
  const written = await writeBarcode(text, { format: 'QRCode' });
  if (written.error) throw new Error(`QR code not written: ${written.error}`);
  const modules = modulesOf(written.utf8);
  const size = Math.max(...modules.map((row) => row.length));
  const left = Math.floor((WIDTH - size * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - modules.length * MODULE_PX) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, LIGHT);
  modules.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < MODULE_PX; dy += 1)
        luma.fill(
          DARK,
          (top + y * MODULE_PX + dy) * WIDTH + left + x * MODULE_PX,
          (top + y * MODULE_PX + dy) * WIDTH + left + (x + 1) * MODULE_PX,
        );
    }),
  );
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const path = join(dir, 'qr-clip.y4m');
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]),
  );
  return path;
}
