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

/** How one journey went. */
export interface JourneyResult {
  ok: boolean;
  ms: number;
  /** Why it failed, for the log. */
  message?: string;
}

const JOURNEY_TIMEOUT_MS = 120_000;

/**
 * `E2E_CPU_SLOWDOWN=N` runs every page's scripts N times slower (Chromium's CPU throttling), as a
 * busy machine or a cheap phone would: a journey that passes only on a fast machine shows here.
 */
export function cpuSlowdown(value = process.env.E2E_CPU_SLOWDOWN): number {
  const rate = Number(value);
  return Number.isFinite(rate) && rate > 1 ? rate : 1;
}
/** Page errors printed under a failed journey, the latest ones. */
const LOGGED_PAGE_ERRORS = 12;

interface SystemError {
  code?: unknown;
  address?: unknown;
  port?: unknown;
  syscall?: unknown;
}

/**
 * The log line of a failure. A server that could not listen says which port and what to do,
 * since the journeys on the fixed ports clash with any other run holding them.
 */
export function describeFailure(error: unknown): string {
  const system = (typeof error === 'object' && error !== null ? error : {}) as SystemError;
  if (system.syscall === 'listen' && (system.code === 'EADDRINUSE' || system.code === 'EACCES')) {
    const where = `${String(system.address ?? '127.0.0.1')}:${String(system.port ?? '?')}`;
    const why =
      system.code === 'EADDRINUSE' ? 'the port is already in use' : 'listening there is not allowed';
    return (
      `a stand-in server could not listen on ${where}: ${why}. Another browser suite or ` +
      '`npm start` may hold the fixed ports; run the suite under `flock /tmp/e2e-ports.lock`.'
    );
  }
  return error instanceof Error ? (error.stack ?? error.message) : String(error);
}

/**
 * Where a stray error of the process goes: the running journey. A server's 'error' event that
 * nobody listens for (a WebSocket server whose port is taken, say) is thrown outside the
 * journey's own promise; it fails that journey instead of taking the whole runner down. Kept on
 * the global object, so a journey module that loads this file again shares it.
 */
interface CrashGuard {
  fail: ((error: unknown) => void) | null;
  installed: boolean;
}

const GUARD_KEY = Symbol.for('e2e.crashGuard');

function crashGuard(): CrashGuard {
  const holder = globalThis as { [GUARD_KEY]?: CrashGuard };
  const guard = (holder[GUARD_KEY] ??= { fail: null, installed: false });
  if (!guard.installed) {
    guard.installed = true;
    const onStray = (error: unknown) => {
      if (guard.fail) guard.fail(error);
      else console.log(`error outside any journey: ${describeFailure(error)}`);
    };
    process.on('uncaughtException', onStray);
    process.on('unhandledRejection', onStray);
  }
  return guard;
}

/**
 * Runs one journey to its end, its time limit or the first stray error of the process,
 * whichever comes first, and never throws.
 */
export async function runJourney(
  journey: Journey,
  ctx: JourneyContext,
  timeoutMs: number = JOURNEY_TIMEOUT_MS,
): Promise<JourneyResult> {
  const guard = crashGuard();
  const outer = guard.fail;
  const started = Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      journey.run(ctx),
      new Promise<never>((_, reject) => {
        guard.fail = reject;
        timer = setTimeout(() => reject(new Error(`timed out after ${timeoutMs} ms`)), timeoutMs);
      }),
    ]);
    return { ok: true, ms: Date.now() - started };
  } catch (error) {
    return { ok: false, ms: Date.now() - started, message: describeFailure(error) };
  } finally {
    clearTimeout(timer);
    guard.fail = outer;
  }
}

/** Whether a console line is the browser's report of a content security policy violation. */
export function isPolicyViolation(text: string): boolean {
  return /Content Security Policy|^CSP violation:/.test(text);
}

/** Runs in every page before its scripts: each violation also goes to the console, with what it blocked. */
export function reportPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(`CSP violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
  });
}

function slug(name: string): string {
  return name.replace(/[^A-Za-z0-9]+/g, '-').slice(0, 60);
}

/** What a failed journey's pages showed at the end, for a look. */
async function shootPages(pages: Page[], prefix: string): Promise<void> {
  for (const [index, page] of pages.entries())
    await page.screenshot({ path: `${prefix}-${index}.png`, timeout: 5_000 }).catch(() => undefined);
}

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

  const slowdown = cpuSlowdown();
  if (slowdown > 1) console.log(`pages run ${slowdown} times slower`);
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
        const pageErrors: string[] = [];
        const violations: string[] = [];
        const ctx: JourneyContext = {
          browser,
          appUrl: web.url,
          artifacts,
          newPage: async () => {
            const page = await context.newPage();
            if (slowdown > 1)
              await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: slowdown });
            const errors: string[] = [];
            const note = (text: string) => {
              errors.push(text);
              pageErrors.push(text);
            };
            page.on('pageerror', (e) => note(`pageerror: ${e.message}`));
            page.on('console', (m) => {
              if (m.type() === 'error') note(`console: ${m.text()}`);
              if (isPolicyViolation(m.text())) violations.push(m.text());
            });
            await page.addInitScript(reportPolicyViolations);
            return { page, errors };
          },
        };
        const ran = await runJourney(journey, ctx);
        // Every journey runs under the served content security policy, and none may break it.
        const result: JourneyResult =
          ran.ok && violations.length > 0
            ? {
                ok: false,
                ms: ran.ms,
                message: `content security policy violated: ${violations.join(' | ')}`,
              }
            : ran;
        if (!result.ok) await shootPages(context.pages(), join(artifacts, `failed-${slug(journey.name)}`));
        await context.close().catch(() => undefined);
        if (result.ok) {
          passed += 1;
          console.log(`ok   ${journey.name} (${result.ms} ms)`);
        } else {
          failed += 1;
          console.log(`FAIL ${journey.name}: ${result.message ?? ''}`);
          // The page's own errors often say more than the step that gave up waiting.
          for (const line of pageErrors.slice(-LOGGED_PAGE_ERRORS)) console.log(`     page said: ${line}`);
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

if (require.main === module) void main();
