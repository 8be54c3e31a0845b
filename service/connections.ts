import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionLimits = {
  /** Open connections in all; past it, new ones are answered 503 and closed. */
  maxConnections: number;
  /** Open connections from one address, unless `spare` leaves that address alone. */
  maxConnectionsPerAddress: number;
  spare: (address: string) => boolean;
  /** Time a request has to arrive whole, normally and once half the connections are taken. */
  requestTimeoutMs: number;
  busyRequestTimeoutMs: number;
  headersTimeoutMs: number;
};

const BUSY_BODY = JSON.stringify({
  message: 'The service is busy right now. Please try again in a moment.',
});
const BUSY_ANSWER =
  'HTTP/1.1 503 Service Unavailable\r\nContent-Type: application/json; charset=utf-8\r\n' +
  `Retry-After: 5\r\nConnection: close\r\nContent-Length: ${Buffer.byteLength(BUSY_BODY)}\r\n\r\n` +
  BUSY_BODY;

/**
 * Caps open sockets overall and per client address, so trickling connections cannot take every
 * file descriptor; a busy service also gives slow requests less time to arrive.
 */
export function limitConnections(server: Server, limits: ConnectionLimits) {
  let open = 0;
  const perAddress = new Map<string, number>();
  let busy = false;

  const adjust = () => {
    const nowBusy = open > limits.maxConnections / 2;
    if (nowBusy === busy) return;
    busy = nowBusy;
    // The server reads these at every check of its connections.
    server.requestTimeout = busy ? limits.busyRequestTimeoutMs : limits.requestTimeoutMs;
    server.headersTimeout = Math.min(limits.headersTimeoutMs, server.requestTimeout);
  };

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const mine = (perAddress.get(address) ?? 0) + 1;
    perAddress.set(address, mine);
    open++;
    socket.once('close', () => {
      open--;
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
      adjust();
    });
    adjust();
    const over =
      open > limits.maxConnections ||
      (mine > limits.maxConnectionsPerAddress && !limits.spare(address));
    if (over) socket.end(BUSY_ANSWER, () => socket.destroy());
  });
}
