import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { launchCamera, requestCameraPermission, type PickedPicture } from '@/platform/imagePicker';
import { Colors, FontSizes, Radii, Spacing } from '@/ui/tokens';
import { launchEnded, noteLaunch, usePendingPicture } from './pickerLaunches';
import { addPicture, removePicture, type Picture } from './pictures';
import { Picture as PictureImage } from '@/ui/Picture';

/** JPEG quality of a photo taken at the gate. */
export const GATE_PHOTO_QUALITY = 0.2;

export type CameraPhotoFieldProps = {
  /** The most photos held; a photo beyond it replaces the last one. */
  maxImages: number;
  /** The whole photo list after each photo taken or removed. */
  onChange(pictures: Picture[]): void;
  /**
   * The form's name for its photo field (with the record's id where the form is a record's): a photo
   * taken while Android closed the app behind the camera comes back into this field only.
   */
  restoreKey: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The guard's photo field: a grey square that opens the camera (never the library), and under it every
 * photo taken, each with an "X" that removes it.
 */
export function CameraPhotoField({ maxImages, onChange, restoreKey, style }: CameraPhotoFieldProps) {
  const [pictures, setPictures] = useState<Picture[]>([]);
  const held = useRef<Picture[]>([]);

  useEffect(() => {
    void requestCameraPermission();
  }, []);

  const change = (next: Picture[]) => {
    held.current = next;
    setPictures(next);
    onChange(next);
  };

  const add = (picked: PickedPicture) =>
    change(addPicture(held.current, { image: picked.uri, upload: picked.base64 }, maxImages));
  usePendingPicture(restoreKey, add);

  const take = async () => {
    void noteLaunch(restoreKey, GATE_PHOTO_QUALITY);
    const picked = await launchCamera({ quality: GATE_PHOTO_QUALITY });
    void launchEnded(restoreKey);
    if (picked) add(picked);
  };

  return (
    <View style={[styles.block, style]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Tomar foto"
        onPress={() => void take()}
        style={({ pressed }) => [styles.square, pressed && styles.pressed]}
      >
        <FontAwesome name="camera" size={34} color={Colors.grayBlue} />
      </Pressable>
      {pictures.map((picture, i) => (
        <View key={`${i}:${picture.image}`} style={styles.photoBox}>
          <PictureImage
            source={{ uri: picture.image }}
            style={styles.photo}
            contentFit="cover"
            accessibilityLabel={`Foto ${i + 1}`}
            testID="gate-photo"
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Quitar foto ${i + 1}`}
            hitSlop={8}
            onPress={() => change(removePicture(held.current, i))}
            style={styles.remove}
          >
            <Text style={styles.removeText}>X</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The "X" is a 26-point circle (radius 13) shifted 10 points up and left, so it straddles the
 * photo's corner; `photoBox` must not clip its overflow.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', marginVertical: Spacing.md },
  square: {
    width: 100,
    height: 100,
    borderRadius: Radii.lg,
    backgroundColor: Colors.photoSlot,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.75 },
  photoBox: { width: 200, height: 200, marginTop: Spacing.lg },
  photo: { width: 200, height: 200, borderRadius: Radii.sm },
  remove: {
    position: 'absolute',
    top: -10,
    left: -10,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  removeText: { color: Colors.textBlue, fontWeight: 'bold', fontSize: FontSizes.caption },
});
