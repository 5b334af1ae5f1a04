/*
 * Runs `timedFetch` against a loopback server that holds its requests, so time-outs and aborts
 * happen on a real connection. Each test gets its own server, because `answerAgain` switches one
 * over to answering for the rest of its life. Closing it afterwards ends the connections it still
 * has open.
 */
import { RequestTimeoutError, timedFetch } from './requestTimeout';
import { startSilentServer, type SilentServer } from './testing/silentServerKit';

describe('timedFetch', () => {
  let silent: SilentServer;
  beforeEach(async () => {
    silent = await startSilentServer();
  });
  afterEach(() => silent.close());

  it('gives up on a server that never answers, naming the address without its query', async () => {
    const failure = await timedFetch(100)(`${silent.url}/sas/servers?applicationId=secret`).catch(
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect((failure as Error).message).toBe(
      `The request to ${silent.url}/sas/servers did not answer within 100 ms`,
    );
  });

  // The 60 s default would outlast the 5 s bound below, so an early rejection shows that the 80 ms
  // limit was the one armed.
  it('takes a limit of the request over its default', async () => {
    const started = Date.now();
    await expect(timedFetch(60_000)(silent.url, { timeoutMs: 80 })).rejects.toBeInstanceOf(
      RequestTimeoutError,
    );
    expect(Date.now() - started).toBeLessThan(5_000);
  });

  // The abort comes at 50 ms, long before the 60 s limit, so `timedOut` is still false and the
  // fetch's own error is rethrown unchanged.
  it('leaves an abort by the caller an abort, not a time-out', async () => {
    const controller = new AbortController();
    const request = timedFetch(60_000)(silent.url, { signal: controller.signal });
    setTimeout(() => controller.abort(), 50);
    const failure = await request.catch((e: unknown) => e);
    expect(failure).not.toBeInstanceOf(RequestTimeoutError);
    expect((failure as Error).name).toBe('AbortError');
  });

  it('hands on the whole answer: status, headers and body', async () => {
    silent.answerAgain((req, res) => {
      req.resume();
      res.writeHead(207, { 'Content-Type': 'application/json', 'X-Extra': 'kept' });
      res.end('{"ok":true}');
    });
    const response = await timedFetch(1_000)(silent.url, { method: 'POST', body: 'x' });
    expect([response.status, response.headers.get('x-extra'), await response.json()]).toEqual([
      207,
      'kept',
      { ok: true },
    ]);
  });
});
