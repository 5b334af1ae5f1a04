/**
 * Time limits of outgoing requests. A request that a half-open connection swallows never
 * settles by itself; everything that waits on one (a sync pass, a command send, a lookup) would
 * wait for ever and keep its running flag set. Each kind of request has its own limit, long
 * enough for a slow answer on a weak mobile network.
 */

/** A request that did not answer within its limit (its fetch was aborted). */
export class RequestTimeoutError extends Error {
  readonly timeoutMs: number;
  readonly url: string;

  constructor(url: string, timeoutMs: number) {
    super(
      `The request to ${url} did not answer within ${timeoutMs < 1000 ? `${timeoutMs} ms` : `${timeoutMs / 1000} s`}`,
    );
    this.name = 'RequestTimeoutError';
    this.url = url;
    this.timeoutMs = timeoutMs;
  }
}

/** The fetch options that may carry a limit of their own (read by `timedFetch`). */
export type TimedRequestInit = RequestInit & { timeoutMs?: number };

function urlText(input: unknown): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.toString();
  const url = (input as { url?: unknown } | null)?.url;
  return typeof url === 'string' ? url : String(input);
}

/** The address without its query: the query may hold ids that the log has no need for. */
function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * An answer whose body has been read already, as the callers of these requests use one: status,
 * headers and the body as text or JSON (read once more as often as asked). A page of records
 * can be megabytes, so the text is handed on as it is rather than copied into a new `Response`.
 */
function readAnswer(response: Response, text: string): Response {
  const answer = {
    ok: response.ok,
    status: response.status,
    statusText: response.statusText,
    headers: response.headers,
    url: response.url,
    redirected: response.redirected,
    type: response.type,
    body: null,
    bodyUsed: false,
    text: () => Promise.resolve(text),
    json: () => Promise.resolve().then(() => JSON.parse(text) as unknown),
    clone: () => answer,
  };
  return answer as unknown as Response;
}

/**
 * A fetch that gives up after a limit: `init.timeoutMs` when the caller set one, else
 * `defaultTimeoutMs`. The limit covers the whole answer, body included (a server that sends its
 * headers and then stalls is as stuck as one that sends nothing), so the answer's text is read
 * here and handed on with the answer's status and headers. A timed-out request is aborted and rejects with a
 * `RequestTimeoutError`; an abort by the caller's own signal stays an abort.
 */
export function timedFetch(
  defaultTimeoutMs: number,
  baseFetch: typeof fetch = (input, init) => fetch(input, init),
): (input: Parameters<typeof fetch>[0], init?: TimedRequestInit) => Promise<Response> {
  return async (input, init = {}) => {
    const { timeoutMs = defaultTimeoutMs, signal: outer, ...rest } = init;
    const controller = new AbortController();
    let timedOut = false;
    const onOuterAbort = () => controller.abort(outer?.reason);
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', onOuterAbort);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
        reject(new RequestTimeoutError(withoutQuery(urlText(input)), timeoutMs));
      }, timeoutMs);
    });
    // Whichever loses the race must not surface as an unhandled rejection.
    expired.catch(() => undefined);
    const whole = (async () => {
      const response = await baseFetch(input, { ...rest, signal: controller.signal });
      // As text: every answer these requests get is JSON, and text is what every platform's
      // fetch reads alike.
      return readAnswer(response, await response.text());
    })();
    try {
      return await Promise.race([whole, expired]);
    } catch (error) {
      if (timedOut) throw new RequestTimeoutError(withoutQuery(urlText(input)), timeoutMs);
      throw error;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', onOuterAbort);
      whole.catch(() => undefined);
    }
  };
}
