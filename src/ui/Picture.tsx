import type { ReactNode } from 'react';
import { Image, Pressable, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';

import { pictureButtonRole } from './roles';

export type PictureProps = ImageProps;

/**
 * A picture. One given a name (`accessibilityLabel`) is read as an image with that name; one without
 * is left to the words beside it. A name without a role is dropped by the browser's screen readers.
 */
export function Picture({ accessibilityLabel, ...props }: PictureProps) {
  return (
    <Image
      {...props}
      accessibilityLabel={accessibilityLabel}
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
