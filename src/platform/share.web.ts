import { log } from '@/lib/log';

type SharingNavigator = Navigator & {
  canShare?: (data: { files: File[] }) => boolean;
  share?: (data: { files: File[]; title?: string }) => Promise<void>;
};

/**
 * Fetches the file at `url` and offers it to the browser's share (with the file, where the browser
 * can share files), else saves it as a download named `fileName`. False when the fetch failed.
 */
export async function shareRemoteFile(url: string, fileName: string, mimeType: string): Promise<boolean> {
  let blob: Blob;
  try {
    const response = await fetch(url);
    if (!response.ok) {
      log.warn('share download refused', response.status);
      return false;
    }
    blob = await response.blob();
  } catch (e) {
    log.warn('share download failed', String(e));
    return false;
  }
  const file = new File([blob], fileName, { type: mimeType });
  const nav = navigator as SharingNavigator;
  if (nav.share && nav.canShare?.({ files: [file] })) {
    try {
      await nav.share({ files: [file] });
      return true;
    } catch (e) {
      // The person closed the share sheet: done. Anything else falls back to a download.
      if (e instanceof DOMException && e.name === 'AbortError') return true;
      log.warn('browser share failed', String(e));
    }
  }
  const href = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(href), 30_000);
  return true;
}
