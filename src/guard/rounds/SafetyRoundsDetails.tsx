/*
 * Shows one check-in in full from the record carried in the route parameters, so this screen sends
 * no request itself. The record runs down a scrolling page as captioned rows with its photos
 * underneath, and the header arrow goes back to the screen that opened it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import dayjs from '@/lib/dates';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  Background,
  BoldWhiteText,
  FieldLabel,
  HeaderBar,
  HeaderIconLarge,
  Spacing,
  WhiteText,
  ZoomableImage,
} from '@/ui';
import type { SafetyRoundsStackParamList } from './routes';

type Props = GuardModuleScreenProps<SafetyRoundsStackParamList, 'SafetyRoundsDetails'>;

/** One check-in as it was listed: its checkpoint, time, notes and photos. */
export function SafetyRoundsDetails({ navigation, route }: Props) {
  // The row pressed in the history passes its whole record here, so a change made at the service
  // afterwards is not picked up while this screen is open.
  const item = route.params.item;
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Rondín"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.body}>
        <BoldWhiteText text={`Registro #${item.id}`} style={styles.number} />
        <Row caption="Rondín:" value={item.checkpoint?.name ?? ''} />
        <Row caption="Fecha y Hora:" value={dayjs(item.time).format('LLL')} />
        {item.notes !== '' ? <Row caption="Notas:" value={item.notes ?? ''} /> : null}
        {(item.images ?? []).map((image, i) => (
          <View key={`${i}:${image.img}`} style={styles.photo}>
            <ZoomableImage width={200} img={image.img} accessibilityLabel={`Foto ${i + 1}`} />
          </View>
        ))}
      </ScrollView>
    </Background>
  );
}

/**
 * An empty value still leaves the caption standing, as for a check-in without a checkpoint.
 * Leaving a row out is the caller's choice: notes equal to '' get no row.
 */
function Row({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.row}>
      <FieldLabel text={caption} />
      <WhiteText text={value} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 48 },
  number: { marginTop: Spacing.md, fontSize: 20 },
  row: { marginTop: Spacing.md },
  photo: { marginTop: Spacing.lg, alignItems: 'center' },
});
