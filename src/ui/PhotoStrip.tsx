import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ImageViewer } from './LazyImageViewer';
import { FieldLabel } from './WhiteText';
import { Colors, Radii } from './tokens';
import { Picture, PictureButton } from './Picture';

/** The photo addresses of a gate entry in the order `img`, `img2`, `img3`, `img4`, missing ones left out. */
export function accessPhotos(entry: {
  img?: string | null;
  img2?: string | null;
  img3?: string | null;
  img4?: string | null;
}): string[] {
  return [entry.img, entry.img2, entry.img3, entry.img4].filter((uri): uri is string => !!uri);
}

const THUMB = 96;

/**
 * "Fotos Registro:" over a horizontal strip of the entry's photos; touching one opens the full-screen
 * viewer at it. Nothing is drawn without photos.
 */
export function PhotoStrip({ images }: { images: readonly string[] }) {
  const [indexCarrusel, setIndexCarrusel] = useState(0);
  const [modal, setModal] = useState(false);
  if (!images.length) return null;

  const openPhoto = (index: number) => {
    setIndexCarrusel(index);
    setModal(true);
  };

  return (
    <View style={styles.photos}>
      <FieldLabel>Fotos Registro:</FieldLabel>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {images.map((uri, index) => (
          <PictureButton
            key={`${index}:${uri}`}
            accessibilityLabel={`Foto ${index + 1}`}
            onPress={() => openPhoto(index)}
            style={({ pressed }) => [styles.thumbBox, pressed && styles.pressed]}
          >
            <Picture source={{ uri }} style={styles.thumb} contentFit="cover" />
          </PictureButton>
        ))}
      </ScrollView>
      <ImageViewer
        images={[...images]}
        startIndex={indexCarrusel}
        visible={modal}
        onClose={() => setModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  photos: { paddingVertical: 12 },
  strip: { paddingTop: 8, gap: 10 },
  thumbBox: {
    width: THUMB,
    height: THUMB,
    borderRadius: Radii.md,
    overflow: 'hidden',
    backgroundColor: Colors.thumbnailFill,
  },
  thumb: { width: THUMB, height: THUMB },
  pressed: { opacity: 0.7 },
});
