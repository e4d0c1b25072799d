/** What a document row says it is, and the folder screen's title. */
import { truncateTitle } from '@/lib/text';

/**
 * The tests on the file's address, in order; a later match replaces an earlier one, so an address
 * holding both ".mp4" and ".pdf" is a "PDF", and one with ".pdf" and ".jpg" a "Foto".
 */
const RULES: readonly [readonly string[], string][] = [
  [['.mp4', '.MP4', '.mov', '.MOV'], 'Video'],
  [['.pdf', '.PDF'], 'PDF'],
  [['.mp3', '.MP3', '.WAV', '.wav'], 'Video'],
  [['.jpg', '.JPG', '.jpeg', '.JPEG', '.png', '.PNG'], 'Foto'],
];

/** The file-type label of a document, from the text of its `upload` address. */
export function fileTypeLabel(upload: string): string {
  let label = 'Documento';
  for (const [endings, match] of RULES) {
    if (endings.some((ending) => upload.includes(ending))) label = match;
  }
  return label;
}

/** The header of a folder screen: the folder's name cut at 30 characters. */
export function folderTitle(title: string | undefined): string {
  return title === undefined ? 'Documentos' : truncateTitle(title, 30);
}
