/**
 * The object store in the browser: the web build's bench page (`?bench=webStore`) measures the
 * store on its web worker over the private file system against hand-written SQL through the same
 * worker, in the same page, and shows `NAME ratio=R` lines, which this runner prints. It serves
 * the exported web build in `dist` (made with `npx expo export --platform web --output-dir dist`
 * after `. tools/webBuildSettings.sh`; `WEB_BUILD_DIR` names another folder) on a free loopback
 * port and drives the page in headless Chromium, as the browser suite does.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { launchBrowser } from '../e2e/browser';
import { serveWeb } from '../tools/serveWeb';

const DONE = 'web store bench: done';
const TIMEOUT_MS = 10 * 60_000;

async function main(): Promise<void> {
  const dir = resolve(process.env.WEB_BUILD_DIR ?? 'dist');
  if (!existsSync(join(dir, 'index.html'))) {
    throw new Error(
      `no web build in ${dir}: run \`. tools/webBuildSettings.sh && npx expo export --platform web --output-dir dist\` first`,
    );
  }
  const server = await serveWeb(dir);
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext()).newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${server.url}?bench=webStore`, { waitUntil: 'load' });
    if (!(await page.evaluate(() => globalThis.crossOriginIsolated)))
      throw new Error('the page is not cross-origin isolated');
    const panel = page.getByTestId('webStoreBench');
    await page.getByText(/^web store bench: (done|failed)/).waitFor({ timeout: TIMEOUT_MS });
    const lines = (await panel.innerText())
      .split('\n')
      .map((line) => line.trim())
      .filter(Boolean);
    for (const line of lines) if (line !== DONE) console.log(line);
    if (!lines.includes(DONE)) process.exitCode = 1;
    if (errors.length) {
      console.error(errors.join('\n'));
      process.exitCode = 1;
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
