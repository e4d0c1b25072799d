/*
 * Takes a space from the route and collects one choice, the day to book; the hours are left to the
 * next screen. The space's bookings are fetched on opening and reduced by `dayLoads` to a free
 * share per day, which the date field receives as marks. The marks only inform: "Siguiente" checks
 * the chosen day with `dateRefusal` and then passes the day and the same space on. The picture
 * strip and the full-size viewer share one array and one index.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { openingAnswer } from '@/api/openingAnswer';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  FieldLabel,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ImageViewer,
  PictureButton,
  Radii,
  Spacing,
  WhiteText,
  showDialog,
} from '@/ui';
import { ReservationDateField } from '@/ui/fields';
import { futureReservations, reservationKeys } from './api';
import { dayLoads } from './dayLoads';
import { anticipationRows, dateRefusal, lastBookableDay, spacePictures } from './spaceDetails';
import type { ReservationsStackParamList } from './routes';
import { Picture } from '@/ui/Picture';

type Props = ResidentModuleScreenProps<ReservationsStackParamList, 'ReservationsDetailAdd'>;

const THUMB = 100;

/** One space's details and the day of the booking, with the days already half or fully booked. */
export function ReservationsDetailAdd({ navigation, route }: Props) {
  const { item } = route.params;
  // Holds a calendar date such as "2026-03-15", not an hour, and null until a day is picked. It is
  // handed on unchanged as the `date` parameter.
  const [startTime, setStartTime] = useState<string | null>(null);
  // Null means closed and 0 is the first picture, so visibility must be tested against null; a
  // truthiness test would never open the first one.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // Positions count only the pictures that exist: with `img1` and `img3` set and `img2` null,
  // index 1 is `img3`. Thumbnails and viewer must therefore read this same array.
  const images = useMemo(() => spacePictures(item), [item]);

  // A refusal shows the error alert; the calendar then works without marks.
  const future = useQuery({
    queryKey: reservationKeys.future(item.id),
    queryFn: () => futureReservations(item.id),
  });
  // Marked from this opening's answer only: a previous visit's may miss days booked since.
  const futureAnswer = openingAnswer(future);
  // Each load is the free share of a day's capacity. Open 08:00 to 20:00 with one booking per turn
  // gives 720 minutes, so a three-hour booking leaves 540 / 720 = 0.75. An empty answer gives an
  // empty array, while undefined means there is no answer yet.
  const customCalendar = useMemo(
    () => (futureAnswer ? dayLoads(item, futureAnswer, new Date()) : undefined),
    [futureAnswer, item],
  );

  const next = () => {
    // The clock is read at the press, not at the render, so a screen left open is judged by the
    // current time. At 15:30, today counts as today 15:30 and passes, while yesterday 15:30 falls
    // before today's start and is refused.
    const refusal = dateRefusal(startTime, new Date());
    // `dateRefusal` already returns a message for a null date. The second test narrows `startTime`
    // to a string for the navigation below.
    if (refusal || !startTime) {
      showDialog({ title: 'Error', message: refusal ?? '', buttons: [{ text: 'OK' }], cancelable: false });
      return;
    }
    navigation.navigate('ReservationsAdd', { item, date: startTime });
  };

  // `lastBookableDay` counts today as the first day: with a maximum of 30 days, on 1 March the
  // calendar ends on 30 March. Picture keys include the position, so the same address in two slots
  // still gives two distinct keys.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Reservar"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content} testID="space-details">
        <Text style={styles.heading} accessibilityRole="header">
          {'Reserva\ntu espacio'}
        </Text>
        <View style={styles.block}>
          <FieldLabel>Seleccionaste</FieldLabel>
          <WhiteText>{item.name}</WhiteText>
        </View>
        {anticipationRows(item).map((row) => (
          <View key={row.label} style={styles.block}>
            <FieldLabel>{row.label}</FieldLabel>
            <WhiteText>{row.value}</WhiteText>
          </View>
        ))}
        <ReservationDateField
          label="Selecione Fecha"
          value={startTime}
          onChange={setStartTime}
          maxDate={lastBookableDay(item, new Date())}
          customDatesArray={customCalendar}
          marksLoading={future.isFetching}
        />
        {item.description ? (
          <View style={styles.block}>
            <FieldLabel>Información</FieldLabel>
            <WhiteText>{item.description}</WhiteText>
          </View>
        ) : null}
        <ScrollView horizontal style={styles.strip} testID="space-pictures">
          {images.map((uri, k) => (
            <PictureButton
              key={`${k}:${uri}`}
              accessibilityLabel={`Foto ${k + 1}`}
              onPress={() => setViewerAt(k)}
              style={styles.thumbPress}
            >
              <Picture source={{ uri }} style={styles.thumb} />
            </PictureButton>
          ))}
        </ScrollView>
        <ActionButton
          text="Siguiente"
          color={Colors.textBlue}
          backgroundColor={Colors.white}
          onPress={next}
          style={styles.button}
        />
      </ScrollView>
      <ImageViewer
        images={images}
        startIndex={viewerAt ?? 0}
        visible={viewerAt !== null}
        onClose={() => setViewerAt(null)}
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xxxl },
  heading: {
    color: Colors.white,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    marginTop: Spacing.sm,
  },
  block: { marginTop: Spacing.lg },
  strip: { marginTop: Spacing.lg },
  thumbPress: { marginRight: Spacing.sm },
  thumb: { width: THUMB, height: THUMB, borderRadius: Radii.md, backgroundColor: Colors.thumbnailFill },
  button: { marginTop: Spacing.xxl },
});
