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
  /** A document, a manual or the password-reset page, opened in the system's browser or viewer. */
  | 'document';

const SCHEMES: Record<LinkKind, readonly string[]> = {
  phone: ['tel:'],
  map: ['geo:', 'maps:'],
  textLink: ['https:', 'http:'],
  web: ['https:'],
  // The system's browser shows a plain-http document as such; only embedding is kept to https
  // and the service's own address (`viewerEmbeds`).
  document: ['https:', 'http:'],
};

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** Whether an address of this kind may be handed to the system. */
export function allowedLink(url: string, kind: LinkKind): boolean {
  const scheme = schemeOf(url);
  if (!scheme || !SCHEMES[kind].includes(scheme)) return false;
  if (scheme === 'https:' || scheme === 'http:') {
    try {
      return new URL(url).protocol === scheme;
    } catch {
      return false;
    }
  }
  return url.length > scheme.length;
}

/**
 * Whether the document viewer shows a document in its embedded page: never on Android, whose web
 * view cannot show documents such as PDFs, and only at an address an embedded page may load (an
 * https page or the service's own address, `allowedPageAddress`). Any other document goes to the
 * URL opener.
 */
export function viewerEmbeds(url: string, os: string, serviceUrl: string = settings.apiBaseUrl): boolean {
  return os !== 'android' && allowedPageAddress(url, serviceUrl);
}

/** The scheme of an address, for a log line that must not carry the address itself. */
export function linkScheme(url: string): string {
  return schemeOf(url) ?? 'none';
}
