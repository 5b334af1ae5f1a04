/** The message of an error report when the failure gave nothing readable. */
export const UNKNOWN_ERROR_MESSAGE = 'Unknown error.';

function textForm(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  try {
    const text = String(value);
    return text === '' ? null : text;
  } catch {
    // A value whose conversion throws (an object without a prototype, a hostile toString).
    return null;
  }
}

/**
 * A fresh error for the crash-report service from whatever was thrown: its message is the
 * value's text form ("Name: message" for an error object), or "Unknown error.". Never throws.
 */
export function setErrorType(value: unknown): Error {
  return new Error(textForm(value) ?? UNKNOWN_ERROR_MESSAGE);
}
