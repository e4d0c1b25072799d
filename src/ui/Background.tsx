import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, type ImageBackgroundProps } from 'react-native';
import { Colors } from './tokens';

const PICTURES = {
  bg_plain_1: require('../common/assets/images/bg_plain_1.png'),
  bg_plain_2: require('../common/assets/images/bg_plain_2.png'),
} as const;

export type BackgroundPicture = keyof typeof PICTURES;

export type BackgroundProps = Omit<ImageBackgroundProps, 'source'> & {
  /** Which of the app's backgrounds to lie on (the first by default). */
  picture?: BackgroundPicture;
  children?: ReactNode;
};

/** The full-screen picture every screen lies on; its children are drawn over it. */
export function Background({ picture = 'bg_plain_1', style, children, ...rest }: BackgroundProps) {
  return (
    <ImageBackground source={PICTURES[picture]} resizeMode="cover" {...rest} style={[styles.fill, style]}>
      {children}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  // The dark blue shows while the picture decodes, so a screen never flashes white.
  fill: { flex: 1, backgroundColor: Colors.screenFill },
});
