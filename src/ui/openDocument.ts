import { viewerEmbeds } from '@/lib/linkAddress';
import { device } from '@/platform/device';
import { openURL } from '@/platform/urlOpener';

/** What the document viewer is opened with: the document's name and address. */
export type DocumentParams = { title: string; uri: string };

/**
 * Opens a document in the document viewer where that can show it (`viewerEmbeds`), and otherwise
 * with the URL opener (the system's browser or viewer app), the app staying on the screen it is on.
 */
export function openDocument(doc: DocumentParams, showInViewer: (doc: DocumentParams) => void): void {
  if (viewerEmbeds(doc.uri, device.os())) showInViewer(doc);
  else void openURL(doc.uri, 'document');
}
