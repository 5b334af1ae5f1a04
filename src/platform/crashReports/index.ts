/**
 * Crash reports where no device exists (Node tests and tools): the console. The app resolves
 * `index.native.ts` or `index.web.ts`.
 */
import { consoleCrashReporter, type CrashReporter } from './contract';

export * from './contract';

/** The process's crash reporter. */
export const crashReporter: CrashReporter = consoleCrashReporter;
