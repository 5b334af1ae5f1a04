/** What the guard needs of a socket: its state and its `send`. */
export interface SendingSocket {
  readonly readyState: number;
  send(data: unknown): void;
}

/** The part of the protocol library's runtime that makes its sockets. */
export interface SocketRuntime {
  createWebSocket(url: string): unknown;
}

/** `readyState` of a socket that may be written to (the same in every WebSocket implementation). */
const OPEN = 1;
const STATE_NAMES = ['connecting', 'open', 'closing', 'closed'];

export type SendLogger = Pick<Console, 'warn'>;

/**
 * The line logged for a message that was not sent. It names the socket's state only: what the
 * message held (a subscription may carry an authorisation) never reaches the log.
 */
export function droppedSendLine(readyState: number): string {
  const state = STATE_NAMES[readyState] ?? `in state ${readyState}`;
  return `Realtime: a message was not sent, the socket is ${state}; the client reconnects when the network is back`;
}

/**
 * Makes `socket.send` write only while the socket is open. The protocol library defers its
 * writes a tick and checks only its own idea of the connection, so a ping sent as the network
 * drops reaches a socket that is already closing: the browser warns, and a socket still
 * connecting would throw. Such a message is dropped with a line in the log; the library notices
 * the close by itself and reconnects.
 */
export function guardSend<T extends SendingSocket>(socket: T, logger: () => SendLogger): T {
  const send = socket.send;
  socket.send = function guardedSend(data: unknown) {
    if (socket.readyState !== OPEN) {
      logger().warn(droppedSendLine(socket.readyState));
      return;
    }
    send.call(socket, data);
  };
  return socket;
}

function isSendingSocket(value: unknown): value is SendingSocket {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { send?: unknown }).send === 'function' &&
    typeof (value as { readyState?: unknown }).readyState === 'number'
  );
}

/** Runtimes already guarded, with the logger their sockets write to. */
const guarded = new WeakMap<SocketRuntime, { logger: SendLogger }>();

/**
 * Guards every socket the runtime makes from now on (see `guardSend`). A second call changes only
 * where the lines go, so the runtime's factory is wrapped once however many clients are made.
 */
export function guardSocketSends(runtime: SocketRuntime, logger: SendLogger = console): void {
  const known = guarded.get(runtime);
  if (known) {
    known.logger = logger;
    return;
  }
  const state = { logger };
  guarded.set(runtime, state);
  const create = runtime.createWebSocket;
  runtime.createWebSocket = function guardedCreateWebSocket(url: string) {
    const socket: unknown = create.call(runtime, url);
    return isSendingSocket(socket) ? guardSend(socket, () => state.logger) : socket;
  };
}
