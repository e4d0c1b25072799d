import { useState } from 'react';

import { ImageViewer } from './LazyImageViewer';
import { PictureButton } from './Picture';
import { SizedImage } from './SizedImage';

export type ZoomableImageProps = {
  width?: number;
  height?: number;
  img: string;
  /** Label of the thumbnail for screen readers and tests. */
  accessibilityLabel?: string;
  /** False for a picture that must never be kept (the personal QR): see `Picture`. */
  kept?: boolean;
};

/** A `SizedImage` that opens the picture in the full-screen zoom viewer when touched. */
export function ZoomableImage({
  width,
  height,
  img,
  accessibilityLabel = 'Ver imagen',
  kept,
}: ZoomableImageProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <PictureButton accessibilityLabel={accessibilityLabel} onPress={() => setOpen(true)}>
        <SizedImage width={width} height={height} img={img} kept={kept} />
      </PictureButton>
      <ImageViewer images={[img]} visible={open} onClose={() => setOpen(false)} kept={kept} />
    </>
  );
}
