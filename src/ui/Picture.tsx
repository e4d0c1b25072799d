import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { CachedImage, type CachedImageProps } from '@/platform/pictureCache';
import { pictureCachePolicy } from './pictureKeeping';
import { pictureButtonRole } from './roles';

export type PictureProps = Omit<CachedImageProps, 'cachePolicy'> & {
  /**
   * False for a picture that must never be kept (the personal QR): it is drawn from the network each
   * time and left in no cache. Every other picture at an address is kept on disk too.
   */
  kept?: boolean;
};

/**
 * A picture, drawn by the picture library with its caches (see `pictureCachePolicy`): one seen once
 * shows again without signal. One given a name (`accessibilityLabel`) is read as an image with that
 * name; one without is left to the words beside it. A name without a role is dropped by the browser's
 * screen readers.
 */
export function Picture({ accessibilityLabel, kept = true, source, ...props }: PictureProps) {
  return (
    <CachedImage
      {...props}
      source={source}
      cachePolicy={pictureCachePolicy(source, kept)}
      // In the browser the name is the <img>'s `alt`: an empty one marks a picture that the words
      // beside it already tell of, which screen readers then pass over.
      accessibilityLabel={accessibilityLabel ?? ''}
      // ... and the name goes on the picture's own box too, which carries the role.
      aria-label={accessibilityLabel || undefined}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    />
  );
}

export type PictureButtonProps = {
  /** What the picture shows ("Foto 2"): its name for screen readers and tests. */
  accessibilityLabel: string;
  onPress(): void;
  style?: StyleProp<ViewStyle> | ((state: { pressed: boolean }) => StyleProp<ViewStyle>);
  testID?: string;
  /** The picture drawn. */
  children: ReactNode;
};

/** A picture that opens something when touched (most often the full-screen viewer). */
export function PictureButton({ accessibilityLabel, onPress, style, testID, children }: PictureButtonProps) {
  return (
    <Pressable
      accessibilityRole={pictureButtonRole}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
