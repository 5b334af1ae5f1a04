/**
 * A loopback server that takes every request and never answers it, as a half-open connection on
 * a mobile network behaves: the connection is accepted, the request is read, and nothing comes
 * back. `answerAgain` hands later requests to a real handler; `close` ends every connection.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SilentServer {
  url: string;
  /** Requests received so far, silent or answered. */
  received: number;
  /** Requests held without an answer right now. */
  held(): number;
  /** From now on requests go to `handler` (those already held stay silent). */
  answerAgain(handler: (req: IncomingMessage, res: ServerResponse) => void): void;
  close(): Promise<void>;
}

export async function startSilentServer(): Promise<SilentServer> {
  const holding = new Set<ServerResponse>();
  let handler: ((req: IncomingMessage, res: ServerResponse) => void) | null = null;
  const http: Server = createServer((req, res) => {
    silent.received += 1;
    if (handler) {
      handler(req, res);
      return;
    }
    req.resume();
    holding.add(res);
    res.on('close', () => holding.delete(res));
  });
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const silent: SilentServer = {
    url: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
    received: 0,
    held: () => holding.size,
    answerAgain(next) {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        http.closeAllConnections();
        http.close(() => resolve());
      }),
  };
  return silent;
}
