/**
 * Which addresses the URL opener hands to the system, by what the screen opens. Each place that
 * opens a link names its kind, and only the schemes of that kind go out: a phone number never
 * becomes a page, a document never a script. `javascript:`, `file:`, `intent:`, `data:` and any
 * scheme not listed are refused everywhere.
 */
import { allowedPageAddress } from './pageAddress';
import { settings } from './settings';

export type LinkKind =
  /** A phone number for the dialler. */
  | 'phone'
  /** The emergency's position for the maps app. */
  | 'map'
  /** A web address written in an announcement (the text's links begin with http or https). */
  | 'textLink'
  /** An offer's web page. */
  | 'web'
  /** A file or page of the service: a document, a manual, the password-reset page. */
  | 'document';

const SCHEMES: Record<LinkKind, readonly string[]> = {
  phone: ['tel:'],
  map: ['geo:', 'maps:'],
  textLink: ['https:', 'http:'],
  web: ['https:'],
  document: ['https:'],
};

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

/**
 * Whether an address of this kind may be opened. Documents also come from the service's own address,
 * which is plain http while developing against a local service (a release build talks to no
 * plain-http service but its own machine's).
 */
export function allowedLink(url: string, kind: LinkKind, serviceUrl: string = settings.apiBaseUrl): boolean {
  const scheme = schemeOf(url);
  if (!scheme || !SCHEMES[kind].includes(scheme)) {
    return kind === 'document' && scheme === 'http:' && allowedPageAddress(url, serviceUrl);
  }
  if (scheme === 'https:' || scheme === 'http:') {
    try {
      return new URL(url).protocol === scheme;
    } catch {
      return false;
    }
  }
  return url.length > scheme.length;
}

/** The scheme of an address, for a log line that must not carry the address itself. */
export function linkScheme(url: string): string {
  return schemeOf(url) ?? 'none';
}
