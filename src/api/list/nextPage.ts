/**
 * Which `next` page addresses the list engine follows. The token goes with every page request, so
 * a page is asked for only on the service's own origin; and a list never asks twice for a page it
 * already holds, so an address pointing back at an earlier page ends the list instead of looping.
 */

/**
 * Pages the engine loads by itself in a row, without the user scrolling: while the rows do not
 * fill the screen, or while a search finds too few of them. Past this the user scrolls for more.
 */
export const MAX_UNASKED_PAGES = 20;

/** Why a `next` address is not followed, or null when it is on the service's origin. */
export function foreignNextProblem(next: string, serviceUrl: string): string | null {
  let address: URL;
  let service: URL;
  try {
    address = new URL(next);
    service = new URL(serviceUrl);
  } catch {
    return 'its next page is no full address';
  }
  return address.origin === service.origin ? null : `its next page is on another origin (${address.origin})`;
}

/** The address to load after the pages at `loaded`, or undefined when the list ends. */
export function nextToFollow(next: string | null, loaded: readonly string[]): string | undefined {
  if (!next || loaded.includes(next)) return undefined;
  return next;
}
