/**
 * The session the app runs in, counted: the count goes up at every sign-out and every switch to a
 * linked account. A request takes the mark of the session it starts in; what it brings back may be
 * written (to the store, the query cache or a screen) only while that session is still the current
 * one, so a late answer never puts an earlier account's records under the next one.
 */
export type SessionMark = { readonly generation: number };

let generation = 0;

/** The mark of the session in use now: take it when a request (or a flow of requests) starts. */
export function currentSession(): SessionMark {
  return { generation };
}

/** True once the session of `mark` has been ended by a sign-out or an account switch. */
export function sessionEnded(mark: SessionMark): boolean {
  return mark.generation !== generation;
}

/** Ends the session in use: from now on, everything started in it counts as of an earlier session. */
export function endSession(): void {
  generation += 1;
}
