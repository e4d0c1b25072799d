import { useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { writeToClipboard } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import {
  Background,
  Colors,
  FieldLabel,
  HeaderBar,
  HeaderIconLarge,
  ImageViewer,
  Radii,
  WhiteText,
} from '@/ui';
import { formatLll } from '@/lib/dates';
import type { VisitorAccessLog } from '@/access/visitors/api';
import { AccessDirectionTag } from '@/ui/AccessDirectionTag';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'VisitorsHistoryDetail'>;

/** The entry's photo addresses in the order `img`, `img2`, `img3`, `img4`, missing ones left out. */
export function accessPhotos(entry: Pick<VisitorAccessLog, 'img' | 'img2' | 'img3' | 'img4'>): string[] {
  return [entry.img, entry.img2, entry.img3, entry.img4].filter((uri): uri is string => !!uri);
}

const THUMB = 96;

/** One entry or exit: the visitor, when, the guard's notes and photos; phone and e-mail copy on a long press. */
export function VisitorsHistoryDetail({ navigation, route }: Props) {
  const { item } = route.params;
  const [imagesCarrusel] = useState(() => accessPhotos(item));
  const [indexCarrusel, setIndexCarrusel] = useState(0);
  const [modal, setModal] = useState(false);
  const { phone, email } = item.visitor ?? {};

  const openPhoto = (index: number) => {
    setIndexCarrusel(index);
    setModal(true);
  };

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Detalles Acceso"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Row
          label="Nombre:"
          value={item.visitor?.name}
          side={<AccessDirectionTag out={item.direction_out} style={styles.tag} />}
        />
        <Row label="Fecha:" value={formatLll(item.time)} />
        {phone ? (
          <Row
            label="Teléfono:"
            value={phone}
            onLongPress={() => void writeToClipboard('Copiado', phone)}
            testID="access-phone"
          />
        ) : null}
        {email ? (
          <Row
            label="Email:"
            value={email}
            onLongPress={() => void writeToClipboard('Copiado', email)}
            testID="access-email"
          />
        ) : null}
        {item.notes ? <Row label="Notas Guardia:" value={item.notes} /> : null}
        {imagesCarrusel.length ? (
          <View style={styles.photos}>
            <FieldLabel>Fotos Registro:</FieldLabel>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            >
              {imagesCarrusel.map((uri, index) => (
                <Pressable
                  key={`${index}:${uri}`}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`Foto ${index + 1}`}
                  onPress={() => openPhoto(index)}
                  style={({ pressed }) => [styles.thumbBox, pressed && styles.pressed]}
                >
                  <Image source={{ uri }} style={styles.thumb} resizeMode="cover" />
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </ScrollView>
      <ImageViewer
        images={imagesCarrusel}
        startIndex={indexCarrusel}
        visible={modal}
        onClose={() => setModal(false)}
      />
    </Background>
  );
}

type RowProps = {
  label: string;
  value?: string | null;
  side?: ReactNode;
  onLongPress?: () => void;
  testID?: string;
};

function Row({ label, value, side, onLongPress, testID }: RowProps) {
  const body = (
    <>
      <View style={styles.rowText}>
        <FieldLabel>{label}</FieldLabel>
        <WhiteText>{value ?? ''}</WhiteText>
      </View>
      {side}
    </>
  );
  if (!onLongPress) return <View style={styles.row}>{body}</View>;
  return (
    <Pressable
      accessibilityHint="Mantén presionado para copiar"
      onLongPress={onLongPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.underlineOnDark,
  },
  rowText: { flex: 1, marginRight: 12 },
  tag: { alignSelf: 'center' },
  pressed: { opacity: 0.7 },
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
});
