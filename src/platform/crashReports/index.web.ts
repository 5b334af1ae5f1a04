/** Crash reports in the browser: the page's console. */
import { consoleCrashReporter, type CrashReporter } from './contract';

export * from './contract';

/** The page's crash reporter. */
export const crashReporter: CrashReporter = consoleCrashReporter;
