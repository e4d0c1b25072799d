/*
 * Shows a list of pictures over the screen, one at a time, with zooming, panning, paging and
 * closing by gesture. The mounted content owns the current index; the zoomable picture owns its
 * scale and offset as shared values, which the gesture callbacks change on the UI thread. When a
 * drag ends as a swipe, the picture calls back to the React side to close or to change the index.
 * A new index mounts a new picture, so zoom and offset start afresh.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';
import { ModalLayer, panelRole } from './ModalLayer';
import { Picture } from './Picture';
import { Colors, FontSizes, Radii, Spacing } from './tokens';

/**
 * Names both the layer and the dialog panel inside it, so the two stay the same.
 */
const VIEWER_NAME = 'Fotos';

export type ImageViewerProps = {
  /** Addresses of the pictures to page through. */
  images: string[];
  /** The picture shown first. */
  startIndex?: number;
  visible: boolean;
  /**
   * Runs for "Cerrar", the layer's own close request and a swipe down. The viewer does not hide
   * itself: the caller has to turn `visible` false.
   */
  onClose: () => void;
  /** False for pictures that must never be kept (the personal QR): see `Picture`. */
  kept?: boolean;
};

const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;
const CLOSE_DISTANCE = 120;
const PAGE_DISTANCE = 80;

/**
 * A full-screen viewer over the current screen: pinch to zoom and drag to pan, double tap to zoom in and
 * out, swipe down to close, swipe left or right (or the arrows) for the other pictures. "Cerrar" closes it;
 * the top reads "number/count".
 */
export function ImageViewer({ images, startIndex = 0, visible, onClose, kept }: ImageViewerProps) {
  return (
    <ModalLayer
      visible={visible}
      name={VIEWER_NAME}
      supportedOrientations={undefined}
      onRequestClose={onClose}
    >
      {visible ? (
        <ViewerContent images={images} startIndex={startIndex} onClose={onClose} kept={kept} />
      ) : null}
    </ModalLayer>
  );
}

/** Mounted on each opening, so it starts at `startIndex` every time. */
function ViewerContent({
  images,
  startIndex,
  onClose,
  kept,
}: Omit<ImageViewerProps, 'visible'> & { startIndex: number }) {
  const insets = useSafeAreaInsets();
  const count = images.length;
  // Clamped to the list: a start of 7 among 3 pictures gives 2, and an empty list gives 0 rather
  // than -1.
  const [index, setIndex] = useState(() => Math.min(Math.max(startIndex, 0), Math.max(count - 1, 0)));
  // Stops at both ends instead of wrapping, since a swipe, unlike the arrows, can ask for a page
  // beyond the first or last picture.
  const go = (step: number) => setIndex((i) => Math.min(Math.max(i + step, 0), count - 1));
  // Undefined for an empty list; then no picture is drawn and the counter reads "0/0".
  const uri = images[index];

  return (
    <GestureHandlerRootView style={styles.backdrop} {...panelRole(VIEWER_NAME, 'dialog')}>
      {uri ? (
        <ZoomablePicture key={`${index}:${uri}`} uri={uri} kept={kept} onClose={onClose} onPage={go} />
      ) : null}
      <View style={[styles.topBar, { paddingTop: Math.max(insets.top, 8) + 6 }]} pointerEvents="box-none">
        <Text style={styles.counter} accessibilityLabel={count ? `Foto ${index + 1} de ${count}` : undefined}>
          {count ? `${index + 1}/${count}` : '0/0'}
        </Text>
        <Pressable
          accessibilityRole="button"
          onPress={onClose}
          hitSlop={10}
          style={({ pressed }) => [
            styles.close,
            { top: Math.max(insets.top, 8) + 2 },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.closeText}>Cerrar</Text>
        </Pressable>
      </View>
      {index > 0 ? <Arrow side="left" onPress={() => go(-1)} /> : null}
      {index < count - 1 ? <Arrow side="right" onPress={() => go(1)} /> : null}
    </GestureHandlerRootView>
  );
}

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? 'Anterior' : 'Siguiente'}
      onPress={onPress}
      hitSlop={12}
      style={({ pressed }) => [
        styles.arrow,
        side === 'left' ? styles.arrowLeft : styles.arrowRight,
        pressed && styles.pressed,
      ]}
    >
      <FontAwesome name={side === 'left' ? 'angle-left' : 'angle-right'} size={34} color={Colors.white} />
    </Pressable>
  );
}

type ZoomablePictureProps = {
  uri: string;
  kept?: boolean;
  onClose: () => void;
  onPage: (step: number) => void;
};

/**
 * Keyed by index and address where it is used, so another page gets a new instance at scale 1,
 * even when the same address is listed twice.
 */
function ZoomablePicture({ uri, kept, onClose, onPage }: ZoomablePictureProps) {
  const { width, height } = useWindowDimensions();
  // `scale`, `x` and `y` are what is drawn at this moment; the saved ones hold the values the next
  // gesture starts from.
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  // Called from gesture callbacks on the UI thread, hence the worklet. The drawn values animate
  // back, but the saved ones change at once, so a gesture begun during the animation already
  // counts as not zoomed.
  const reset = () => {
    'worklet';
    scale.value = withTiming(1);
    savedScale.value = 1;
    x.value = withTiming(0);
    y.value = withTiming(0);
    savedX.value = 0;
    savedY.value = 0;
  };

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // `e.scale` is relative to the start of the pinch, so it multiplies the saved scale: 2.5
      // pinched by 3 would be 7.5 and is held at 5. The floor of 0.7 lets the picture shrink a
      // little under the fingers before it returns to 1.
      scale.value = Math.min(Math.max(savedScale.value * e.scale, 0.7), MAX_SCALE);
    })
    .onEnd(() => {
      if (scale.value <= 1) reset();
      else savedScale.value = scale.value;
    });

  const pan = Gesture.Pan()
    .withTestId('image-viewer-pan')
    .averageTouches(true)
    .onUpdate((e) => {
      // Tests the saved scale, which a pinch changes when it ends, so the mode does not switch in
      // the middle of a first pinch.
      if (savedScale.value > 1) {
        x.value = savedX.value + e.translationX;
        y.value = savedY.value + e.translationY;
      } else {
        // Not zoomed: the picture follows the finger to hint at closing or paging.
        x.value = e.translationX;
        // Upward movement is ignored, as there is no upward swipe.
        y.value = Math.max(e.translationY, 0);
      }
    })
    .onEnd((e) => {
      if (savedScale.value > 1) {
        // Half of what the zoomed frame gains in width, which is how far it can move before its
        // edge enters the screen: 390 wide at scale 2.5 gives 390 × 1.5 / 2 = 292.5 either way.
        const maxX = (width * (savedScale.value - 1)) / 2;
        const maxY = (height * (savedScale.value - 1)) / 2;
        const endX = Math.min(Math.max(x.value, -maxX), maxX);
        const endY = Math.min(Math.max(y.value, -maxY), maxY);
        x.value = withSpring(endX);
        y.value = withSpring(endY);
        // Saves the clamped target, not `x.value`, which is still on its way there.
        savedX.value = endX;
        savedY.value = endY;
        // A zoomed picture is panned, so its drags must not go on to close or page.
        return;
      }
      // A long drag closes at any speed, a short one when fast: 60 down at velocity 1000 closes,
      // at 500 it springs back.
      const down = e.translationY > CLOSE_DISTANCE || (e.translationY > 40 && e.velocityY > 900);
      // The sideways part must be the larger one: 100 across and 130 down closes, 150 across and
      // 130 down pages.
      const sideways =
        Math.abs(e.translationX) > PAGE_DISTANCE && Math.abs(e.translationX) > Math.abs(e.translationY);
      if (down && !sideways) {
        // `onClose` belongs to the React Native thread and cannot be called directly from here.
        // Returning leaves the picture where the finger let go instead of springing it back.
        scheduleOnRN(onClose);
        return;
      }
      // Dragging left brings the next picture. At either end the index stays the same and nothing
      // remounts, so the springs below bring this picture back.
      if (sideways) scheduleOnRN(onPage, e.translationX < 0 ? 1 : -1);
      x.value = withSpring(0);
      y.value = withSpring(0);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      if (savedScale.value > 1) {
        reset();
      } else {
        scale.value = withTiming(DOUBLE_TAP_SCALE);
        savedScale.value = DOUBLE_TAP_SCALE;
      }
    });

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  // The gestures run together, so two fingers can zoom and move the picture in one motion.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan, doubleTap)}>
      <Animated.View style={[styles.picture, style]} collapsable={false}>
        <Picture
          source={{ uri }}
          kept={kept}
          style={{ width, height }}
          contentFit="contain"
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * The arrows' top margin of -26 is half their height of 52, which centres them on the 50% line.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.viewerBackdrop },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  counter: {
    color: Colors.white,
    fontSize: FontSizes.medium,
    fontWeight: '600',
    letterSpacing: 0.5,
    paddingHorizontal: Spacing.md,
    paddingVertical: 5,
    borderRadius: Radii.xxl,
    overflow: 'hidden',
    backgroundColor: Colors.overlay,
  },
  close: {
    position: 'absolute',
    right: 12,
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 6,
    backgroundColor: Colors.glassButton,
  },
  closeText: { color: Colors.white, fontSize: FontSizes.small, fontWeight: '600' },
  pressed: { opacity: 0.5 },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -26,
    width: 44,
    height: 52,
    borderRadius: Radii.lg,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.overlay,
  },
  arrowLeft: { left: 10 },
  arrowRight: { right: 10 },
});
