import { crashReporter, type CrashReporter } from '@platform/crashReports';

/**
 * Where the app records its errors: the root's error boundary here, the session through its
 * own dependencies. Both reach the platform's crash reporter.
 */
export const crashReportService: CrashReporter = crashReporter;
