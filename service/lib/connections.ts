/**
 * Requests answered before, or without, reading them whole: their answers in the service's own
 * shape (`{"detail": "..."}`), and their connections' close.
 *
 * Connections answered before their request was read whole (a body over the limit, a refusal
 * before the body): Node closes such a connection as soon as the answer is written, and a client
 * still sending its body then gets a reset, which throws the answer away unread. Here the
 * connection closes the careful way instead: the answer, then the end of the sending side, while
 * the rest of the body is read and dropped, for a few seconds at most.
 */
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';
import type { Duplex } from 'node:stream';

import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import { MESSAGES } from './errors';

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

/** Addresses the router refuses (malformed escapes, a path part over its length) in the service's shape. */
export function answerFrameworkError(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  const status = error.statusCode ?? 500;
  const detail =
    error.code === 'FST_ERR_BAD_URL'
      ? MESSAGES.badUrl
      : error.code === 'FST_ERR_MAX_PARAM_LENGTH'
        ? MESSAGES.uriTooLong
        : status < 500
          ? MESSAGES.badRequest
          : MESSAGES.serverError;
  reply.code(status).send({ detail });
}

/**
 * A request Node could not read (headers over its limit, a malformed request line, a timeout): the
 * answer in the service's shape, then the close.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, detail] =
    error.code === 'HPE_HEADER_OVERFLOW'
      ? [431, MESSAGES.headersTooLarge]
      : error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, MESSAGES.timeout]
        : [400, MESSAGES.badRequest];
  const body = JSON.stringify({ detail });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `X-Content-Type-Options: nosniff\r\n\r\n${body}`,
    );
  }
  socket.destroy();
}
