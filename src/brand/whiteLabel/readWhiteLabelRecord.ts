/**
 * Reads the white-label build record ("config.json") into the branded constants, each with its
 * fallback. Safe against a missing or malformed record: a missing field or sub-record yields the
 * fallback, never an error.
 */

/** Scheme used when the build record names none; links with it never reach the app. */
export const FALLBACK_SCHEME = 'wrongScheme';

/** Application identifier used when the build record names none (a build setting). */
export const DEFAULT_APPLICATION_ID = 'com.zelvo.mobile';

/**
 * User-access service endpoint used when the build does not set `EXPO_PUBLIC_UAS_URL`.
 * The host is a build setting; the path is always "/sas/servers".
 */
export const DEFAULT_UAS_URL = 'https://uas.zelvo.example/sas/servers';

/** The branded constants every other module reads. */
export interface AppConstants {
  SCHEME: string;
  showLoginButton: boolean;
  APPLICATION_ID: string;
  ZELVO_SERVER: string | null;
  SYMBOL_SCALE_FACTOR: number;
  UAS_URL: string;
  getPrimaryColor: () => string | undefined;
  getSecondaryColor: () => string | undefined;
}

function member(record: unknown, name: string): unknown {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  return Object.prototype.hasOwnProperty.call(record, name)
    ? (record as Record<string, unknown>)[name]
    : undefined;
}

/** A non-empty text, else undefined (empty and non-text values fall back). */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Builds the constants from a build record.
 * `uasUrl` is the build's user-access endpoint setting (empty or absent: the default).
 */
export function readWhiteLabelRecord(record: unknown, uasUrl?: string): AppConstants {
  const primaryColor = text(member(record, 'primaryColor'));
  const secondaryColor = text(member(record, 'secondaryColor'));
  const symbolScale = member(record, 'symbolScale');
  const showLoginButton = member(member(record, 'authConfig'), 'showLoginButton');
  return {
    SCHEME: text(member(record, 'scheme')) ?? FALLBACK_SCHEME,
    // Only an explicit false hides the button.
    showLoginButton: showLoginButton !== false,
    APPLICATION_ID: text(member(record, 'applicationId')) ?? DEFAULT_APPLICATION_ID,
    ZELVO_SERVER: text(member(record, 'zelvoServer')) ?? null,
    // 0, a negative or a non-number would hide or mirror every symbol.
    SYMBOL_SCALE_FACTOR:
      typeof symbolScale === 'number' && Number.isFinite(symbolScale) && symbolScale > 0 ? symbolScale : 1,
    UAS_URL: text(uasUrl) ?? DEFAULT_UAS_URL,
    getPrimaryColor: () => primaryColor,
    getSecondaryColor: () => secondaryColor,
  };
}
