/** Headless Chromium from PATH (never a downloaded browser), driven by playwright-core. */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext } from 'playwright-core';

export function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium on PATH: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.');
}

const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // A fake microphone that needs no prompt, for the recorder.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

/** Headless Chromium; `extraArgs` add to the usual switches (a clip for the fake camera). */
export function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...BROWSER_ARGS, ...extraArgs],
  });
}

/**
 * Chromium on a profile kept in `profileDir`, as a crew's browser keeps its data on disk. The
 * contexts of `launchBrowser` hold the private file system in memory, where the database files
 * are written many times slower than on disk: downloads of thousands of records belong here.
 */
export function launchOnDiskProfile(profileDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: findChromium(),
    headless: true,
    viewport: { width: 420, height: 820 },
    args: BROWSER_ARGS,
  });
}
