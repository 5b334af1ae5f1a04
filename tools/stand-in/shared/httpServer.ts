/**
 * A tiny loopback HTTP server for the stand-ins: it reads each request body whole, keeps
 * an in-memory log a test can assert on, answers CORS so the web build may call it from
 * another port, and honours the common fault switches (HTTP 500, slow answer).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as a stand-in received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: string;
}

/** What a route handler answers. */
export interface StandInResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string;
}

/** Switches every stand-in built on this server shares. */
export interface CommonSwitches {
  /** Answer every request with HTTP 500. */
  fail500: boolean;
  /** Hold every answer back this many milliseconds (0: answer at once). */
  delayMs: number;
}

export interface RunningHttpServer {
  /** Base URL, "http://127.0.0.1:<port>". */
  url: string;
  port: number;
  requests: LoggedRequest[];
  switches: CommonSwitches;
  close(): Promise<void>;
}

export type RouteHandler = (request: LoggedRequest) => StandInResponse | Promise<StandInResponse>;

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers':
    'content-type, x-amz-target, x-amz-user-agent, cache-control, authorization, accept-encoding',
  'Access-Control-Expose-Headers': 'x-amzn-errortype, x-amzn-requestid',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

/** Largest request body a stand-in accepts; the app never sends more than a few kilobytes. */
const MAX_BODY_BYTES = 1_000_000;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

/** JSON answer helper. */
export function json(status: number, body: unknown, headers: Record<string, string> = {}): StandInResponse {
  return {
    status,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  };
}

/** Starts a server on 127.0.0.1 (port 0: the system picks a free one). */
export async function startHttpServer(handler: RouteHandler, port = 0): Promise<RunningHttpServer> {
  const requests: LoggedRequest[] = [];
  const switches: CommonSwitches = { fail500: false, delayMs: 0 };
  // Held-back answers end with the server, so a closed stand-in keeps no timer alive.
  const delays = new Set<{ timer: ReturnType<typeof setTimeout>; resolve: () => void }>();

  const send = (res: ServerResponse, answer: StandInResponse): void => {
    res.writeHead(answer.status, { ...CORS_HEADERS, ...(answer.headers ?? {}) });
    res.end(answer.body ?? '');
  };

  const server: Server = createServer((req, res) => {
    void (async () => {
      try {
        const body = await readBody(req);
        const url = new URL(req.url ?? '/', 'http://127.0.0.1');
        const logged: LoggedRequest = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams.entries()),
          headers: flatHeaders(req),
          body,
        };
        if (logged.method === 'OPTIONS') {
          // Allow whatever headers the client library announces (it adds its own SDK headers).
          const asked = logged.headers['access-control-request-headers'];
          send(res, { status: 204, headers: asked ? { 'Access-Control-Allow-Headers': asked } : {} });
          return;
        }
        requests.push(logged);
        if (switches.delayMs > 0) {
          await new Promise<void>((resolve) => {
            const entry = {
              timer: setTimeout(() => {
                delays.delete(entry);
                resolve();
              }, switches.delayMs),
              resolve,
            };
            delays.add(entry);
          });
        }
        if (switches.fail500) {
          send(res, json(500, { message: 'stand-in switched to fail' }));
          return;
        }
        send(res, await handler(logged));
      } catch (error) {
        if (!res.headersSent) send(res, json(500, { message: String(error) }));
      }
    })();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const actualPort = (server.address() as AddressInfo).port;
  let closing: Promise<void> | null = null;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    requests,
    switches,
    close: () => {
      // Closing twice (a test that closed the port, then its clean-up) is not a failure.
      closing ??= new Promise<void>((resolve, reject) => {
        for (const entry of delays) {
          clearTimeout(entry.timer);
          entry.resolve();
        }
        delays.clear();
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      });
      return closing;
    },
  };
}
