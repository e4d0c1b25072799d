import { useEffect, useState, type ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { localImageSize, remoteImageSize, type PictureSize } from '@/platform/imageSize';
import { fitToAspect } from './imageSizing';
import { Picture, type PictureProps } from './Picture';

export type SizedImageProps = Omit<PictureProps, 'source' | 'width' | 'height'> & {
  /** Width in points; the height follows the picture's aspect ratio. Wins over `height`. */
  width?: number;
  /** Height in points; the width follows the picture's aspect ratio. */
  height?: number;
  /** Address of the picture. */
  img?: string | null;
  /** An app picture (a module from require()), used when there is no `img`. */
  imgLocal?: ImageSourcePropType;
  /**
   * Drawn in the picture's place once the picture at `img` is known not to load (its size cannot be
   * learned, or it fails to draw). Without it such a picture takes no room.
   */
  fallback?: ReactNode;
  /**
   * The usual width over height of the pictures at `img`: until the picture's size is known it takes
   * the room of that aspect, so that a list of them is laid out at its height before the pictures
   * arrive. Without it the computed side is 0 meanwhile.
   */
  usualAspect?: number;
};

type Known = { key: string; natural: PictureSize | null };

/**
 * A picture at a given width or height, the other side computed from its aspect ratio. Until the size is
 * known the computed side follows `usualAspect`, or is 0 without it; a picture that cannot be loaded
 * takes no room (or gives way to `fallback`).
 */
export function SizedImage({
  width,
  height,
  img,
  imgLocal,
  fallback,
  usualAspect,
  kept = true,
  style,
  onError,
  onLoad,
  ...rest
}: SizedImageProps) {
  const [remote, setRemote] = useState<Known | null>(null);
  /** The address that failed to draw, if the shown one did. */
  const [broken, setBroken] = useState<string | null>(null);

  useEffect(() => {
    if (!img) return;
    let live = true;
    // The drawn picture may have told its size first (see `onLoad` below): that one stays.
    const learned = (natural: PictureSize | null) =>
      live && setRemote((was) => (was?.key === img && was.natural ? was : { key: img, natural }));
    remoteImageSize(img, { kept }).then(learned, () => learned(null));
    return () => {
      live = false;
    };
  }, [img, kept]);

  let natural: PictureSize | null = null;
  if (img) natural = remote?.key === img ? remote.natural : null;
  else if (imgLocal !== undefined && imgLocal !== null) natural = localImageSize(imgLocal);

  const failed = !!img && ((remote?.key === img && remote.natural === null) || broken === img);
  if (failed && fallback !== undefined) return <>{fallback}</>;

  const usual = !failed && !natural && usualAspect ? { width: usualAspect, height: 1 } : null;
  const size = fitToAspect({ width, height }, natural ?? usual);
  const source: ImageSourcePropType | null = img ? { uri: img } : (imgLocal ?? null);
  if (!source) return null;
  return (
    <Picture
      contentFit="contain"
      {...rest}
      kept={kept}
      source={source}
      style={[style, size]}
      onError={(e) => {
        if (img) setBroken(img);
        onError?.(e);
      }}
      // The picture drawn reports its size as it loads, often before the separate size lookup
      // answers: the room it takes then follows at once. A load of an earlier address tells nothing.
      onLoad={(e) => {
        const { url, width: w, height: h } = e.source;
        if (img && (!url || url === img) && w > 0 && h > 0 && natural === null)
          setRemote({ key: img, natural: { width: w, height: h } });
        onLoad?.(e);
      }}
    />
  );
}
