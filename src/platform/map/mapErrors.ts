/** How a map error is written to the console. */
export interface MapErrorLine {
  /** A resource that could not be reached (no network) is a warning; anything else an error. */
  level: 'warn' | 'error';
  text: string;
}

/** An address without its query and fragment, where a tile provider's key would sit. */
function withoutQuery(text: string): string {
  return text.replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#]*)[?#][^\s)]*/gi, '$1');
}

interface RequestFailure {
  status: number;
  statusText?: unknown;
  url: string;
}

function isRequestFailure(value: unknown): value is RequestFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { status?: unknown }).status === 'number' &&
    typeof (value as { url?: unknown }).url === 'string'
  );
}

/**
 * The console line of an error the map library reports. Unheard, the library logs the error
 * object whole, which a release build names only by its minified class; this says what failed,
 * and leaves out any query of an address.
 */
export function describeMapError(error: unknown): MapErrorLine {
  if (isRequestFailure(error)) {
    const url = withoutQuery(error.url);
    if (error.status === 0)
      return { level: 'warn', text: `Map: ${url} could not be reached; the map draws what it holds` };
    const why = typeof error.statusText === 'string' && error.statusText ? ` ${error.statusText}` : '';
    return { level: 'error', text: `Map: ${url} answered ${error.status}${why}` };
  }
  const message =
    error instanceof Error ? error.message : typeof error === 'string' ? error : 'an error without a message';
  return { level: 'error', text: `Map: ${withoutQuery(message)}` };
}
