/**
 * Crash reports on Android and iOS. No crash-report module is part of the build yet, so reports go
 * to the device's console; a build that ships one binds it here, behind the same contract.
 */
import { consoleCrashReporter, type CrashReporter } from './contract';

export * from './contract';

/** The device's crash reporter. */
export const crashReporter: CrashReporter = consoleCrashReporter;
