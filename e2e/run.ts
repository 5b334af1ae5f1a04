/**
 * Browser suite: serves the exported web build with the isolation headers and runs
 * every journey of e2e/journeys in headless Chromium, each in a fresh context.
 * Screenshots go to artifacts/e2e for a look; they are never committed.
 */
import { mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { serveWeb } from '../tools/serveWeb';
import { launchBrowser } from './browser';

export interface JourneyContext {
  browser: Browser;
  appUrl: string;
  artifacts: string;
  /** A new page with console errors and page errors collected. */
  newPage(): Promise<{ page: Page; errors: string[] }>;
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

const JOURNEY_TIMEOUT_MS = 120_000;

async function main(): Promise<void> {
  const dist = resolve(process.env.WEB_DIST ?? 'dist');
  const artifacts = resolve('artifacts/e2e');
  mkdirSync(artifacts, { recursive: true });
  const only = process.argv.slice(2);
  const dir = join(__dirname, 'journeys');
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts'))
    .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
    .sort();

  const web = await serveWeb(dist);
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const file of files) {
      const mod = (await import(join(dir, file))) as { default?: Journey; journeys?: Journey[] };
      const journeys = mod.journeys ?? (mod.default ? [mod.default] : []);
      for (const journey of journeys) {
        const context = await browser.newContext({ viewport: { width: 420, height: 820 } });
        const ctx: JourneyContext = {
          browser,
          appUrl: web.url,
          artifacts,
          newPage: async () => {
            const page = await context.newPage();
            const errors: string[] = [];
            page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
            page.on('console', (m) => {
              if (m.type() === 'error') errors.push(`console: ${m.text()}`);
            });
            return { page, errors };
          },
        };
        const started = Date.now();
        try {
          await Promise.race([
            journey.run(ctx),
            new Promise((_, reject) =>
              setTimeout(() => reject(new Error(`timed out after ${JOURNEY_TIMEOUT_MS} ms`)), JOURNEY_TIMEOUT_MS),
            ),
          ]);
          passed += 1;
          console.log(`ok   ${journey.name} (${Date.now() - started} ms)`);
        } catch (error) {
          failed += 1;
          console.log(`FAIL ${journey.name}: ${error instanceof Error ? error.stack : String(error)}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
    await web.close();
  }
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  process.exit(failed === 0 && passed > 0 ? 0 : 1);
}

void main();
