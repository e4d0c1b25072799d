/**
 * Connections answered before their request was read whole (a body over the limit, a refusal
 * before the body): Node closes such a connection as soon as the answer is written, and a client
 * still sending its body then gets a reset, which throws the answer away unread. Here the
 * connection closes the careful way instead: the answer, then the end of the sending side, while
 * the rest of the body is read and dropped, for a few seconds at most.
 */
import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

/** How long a closing connection is still read from. */
const LINGER_MS = 5_000;

const lingering = new WeakSet<Socket>();

/**
 * Drops the rest of `request`'s body as it comes, and makes Node's close of its connection, after
 * the answer, a lingering one (see the module note).
 */
export function closeAfterAnswer(request: IncomingMessage): void {
  const socket = request.socket as Socket | null;
  if (!socket || lingering.has(socket) || typeof socket.destroySoon !== 'function') return;
  lingering.add(socket);
  request.resume();
  socket.destroySoon = () => {
    socket.end();
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
    // The HTTP parser reads on; what it reads of the body is dropped with the request.
    socket.resume();
    request.resume();
  };
}
