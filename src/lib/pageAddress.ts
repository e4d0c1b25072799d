/**
 * Which addresses an embedded page may load: https pages, and the service's own address (its origin,
 * which is plain http while developing against a local service). Never file:, javascript:, data: or
 * any other scheme, and never a plain http page of somebody else.
 */
import { settings } from './settings';

/** Empty documents a frame starts on: nothing is loaded from anywhere. */
const BLANK = ['about:blank', 'about:srcdoc'];

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

export function allowedPageAddress(url: string, serviceUrl: string = settings.apiBaseUrl): boolean {
  if (BLANK.includes(url)) return true;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && parsed.origin === originOf(serviceUrl);
}
