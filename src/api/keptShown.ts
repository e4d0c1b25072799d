import { ApiError } from './ApiClient';

/** What a failed load leaves for deciding whether kept data shows in its place. */
export type FailedLoad = {
  /** No answer came, or the device has no network; false for a refusal (or a fault of the app's own). */
  unanswered: boolean;
  /** The load's key is one whose answers are kept for reading without signal. */
  keptKey: boolean;
  /** What the query holds from an earlier answer, with the time it arrived (ms), if anything. */
  held: { data: unknown; dataUpdatedAt: number } | undefined;
};

/**
 * The one rule of kept data, for every screen: after a failed load, the time of the kept data that
 * shows in its place, marked "Sin conexión", or null when nothing old shows. Kept data shows only
 * when no answer came (or the device has no network), its key is kept and an answer is held; a
 * refusal shows nothing old.
 */
export function keptShownAfter({ unanswered, keptKey, held }: FailedLoad): number | null {
  return unanswered && keptKey && held !== undefined && held.data !== undefined ? held.dataUpdatedAt : null;
}

/** True when a load failed for want of an answer (no connection), not because it was refused. */
export function noAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.outcome.kind === 'none';
}
