/**
 * The app's one logger: free-form diagnostic lines, on the platform console unless a sink of its own
 * was set (the tests keep the lines instead of printing them). Never pass it a token, a password or a
 * photo.
 */
export type LogLevel = 'info' | 'warn' | 'error';

/** Where the lines go. */
export type LogSink = (level: LogLevel, parts: unknown[]) => void;

const consoleSink: LogSink = (level, parts) => {
  if (level === 'error') console.error(...parts);
  else if (level === 'warn') console.warn(...parts);
  else console.log(...parts);
};

let sink: LogSink = consoleSink;

/** Sends the lines to `next` from now on; null gives them back to the console. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export const log = {
  info: (...parts: unknown[]): void => sink('info', parts),
  warn: (...parts: unknown[]): void => sink('warn', parts),
  error: (...parts: unknown[]): void => sink('error', parts),
};
