import { preloadCodeCamera } from '@/platform/camera';
import type { MenuEntry } from './menuEntries';

/** The home's entries that open on a code scanner. */
const SCANNER_ROUTES: ReadonlySet<string> = new Set(['ScannerMain', 'Maintenance']);

/**
 * Once the home has settled: fetches ahead what the guard's entries are likely to open (the code
 * camera, when an entry opens a scanner), so that the first scanner does not wait for it.
 */
export function preloadLikelyParts(entries: readonly MenuEntry[]): void {
  if (entries.some((entry) => SCANNER_ROUTES.has(entry.route))) preloadCodeCamera();
}
