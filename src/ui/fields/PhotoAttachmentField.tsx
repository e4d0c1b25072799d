import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import {
  requestCameraPermission,
  requestLibraryPermission,
  type PickedPicture,
} from '@/platform/imagePicker';
import { Colors, FontSizes, Radii, Spacing } from '@/ui/tokens';
import { PhotoSourceSheet } from './PhotoSourceSheet';
import { addPicture, type Picture } from './pictures';
import { Picture as PictureImage } from '@/ui/Picture';

/** JPEG quality of a new photo from the camera. */
export const CAMERA_QUALITY = 0.5;
/** JPEG quality of a picture from the library. */
export const LIBRARY_QUALITY = 0.2;

export type PhotoAttachmentFieldProps = {
  /** The most pictures held; a picture beyond it replaces the last one. */
  maxImages: number;
  /** Every picture so far, in order, after each new one. */
  onChange(pictures: Picture[]): void;
  /** The button's text. Default "Subir Foto". */
  label?: string;
  /** The form's name for its photo field: a photo lost behind a closed app comes back only here. */
  restoreKey: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A white button that offers a new photo or one from the library, and under it every picture taken so
 * far. Asks for the library and the camera when it appears.
 */
export function PhotoAttachmentField({
  maxImages,
  onChange,
  label = 'Subir Foto',
  restoreKey,
  style,
}: PhotoAttachmentFieldProps) {
  const [pictures, setPictures] = useState<Picture[]>([]);
  const held = useRef<Picture[]>([]);
  const [sheet, setSheet] = useState(false);

  useEffect(() => {
    void (async () => {
      await requestLibraryPermission();
      await requestCameraPermission();
    })();
  }, []);

  const add = (picked: PickedPicture) => {
    const next = addPicture(held.current, { image: picked.uri, upload: picked.base64 }, maxImages);
    held.current = next;
    setPictures(next);
    onChange(next);
  };

  return (
    <View style={[styles.block, style]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => setSheet(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
      {pictures.map((picture, i) => (
        <PictureImage
          key={`${i}:${picture.image}`}
          source={{ uri: picture.image }}
          style={styles.picture}
          accessibilityLabel={`Foto ${i + 1}`}
          testID="attached-photo"
        />
      ))}
      <PhotoSourceSheet
        visible={sheet}
        onClose={() => setSheet(false)}
        onPicked={add}
        cameraQuality={CAMERA_QUALITY}
        libraryQuality={LIBRARY_QUALITY}
        restoreKey={restoreKey}
        testID="photo-sheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: 10 },
  button: {
    minWidth: 200,
    borderRadius: Radii.md,
    backgroundColor: Colors.white,
    paddingHorizontal: Spacing.xl,
    paddingVertical: Spacing.md,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: Colors.textBlue, fontSize: FontSizes.body, fontWeight: '600' },
  picture: { width: 250, height: 250, marginTop: Spacing.xl },
});
