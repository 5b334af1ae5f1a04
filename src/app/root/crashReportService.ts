import { consoleCrashReporter } from '@data/session/defaultSessionDependencies';
import type { CrashReporter } from '@data/session/sessionController';

/**
 * Where the app records its errors: the root's error boundary here, the session through its
 * own dependencies. Both reach the same reporter.
 */
export const crashReportService: CrashReporter = consoleCrashReporter;
