import { lazyComponent } from '@/lib/lazyComponent';
import type { ImageViewerProps } from './ImageViewer';

/**
 * The picture viewer, loaded with the first screen that shows a picture able to open it (in the
 * browser, from a file of its own, with its gestures and animations), so the start does not carry
 * it. Until then, and after a failed load, a tap on the picture opens nothing; the screen's next
 * opening tries again.
 */
export const ImageViewer = lazyComponent<ImageViewerProps>(
  'the picture viewer',
  () => import('./ImageViewer').then((m) => m.ImageViewer),
  () => null,
);
