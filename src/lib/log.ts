/**
 * The app's one logger: free-form diagnostic lines on the platform console.
 * Never pass it a token, a password or a photo.
 */
export const log = {
  info: (...parts: unknown[]): void => console.log(...parts),
  warn: (...parts: unknown[]): void => console.warn(...parts),
  error: (...parts: unknown[]): void => console.error(...parts),
};
