/**
 * The answer a screen asked for when it opened. A query keeps the answer of a previous visit in its
 * cache and hands it out at once while it asks again; a screen that builds something once (a day's
 * turns, a calendar's marks) must wait for this visit's own answer instead.
 */
export type OpeningQuery<T> = { data: T | undefined; isSuccess: boolean; isFetchedAfterMount: boolean };

/** This opening's answer, or undefined until it has arrived (or when it was refused or unanswered). */
export function openingAnswer<T>(query: OpeningQuery<T>): T | undefined {
  return query.isFetchedAfterMount && query.isSuccess ? query.data : undefined;
}
