/*
 * Shows a single reservation from the record in the route parameters, so the details appear
 * without a request for it. The record's `accepted` flag decides whether the access code is also
 * requested, and its id keys both that query and the deletion. The code and the deletion work
 * independently: the rows and the button do not wait for the picture. Once a deletion succeeds,
 * control goes back to the resident's list.
 */
import { useQuery } from '@tanstack/react-query';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConfirmedMutation } from '@/api/forms/useConfirmedMutation';
import { keptSince, useKeptMark } from '@/api/keptMarks';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  DetailRow,
  HeaderBar,
  HeaderIconLarge,
  Radii,
  Spacing,
} from '@/ui';
import { deleteReservation, reservationCodeImage, reservationKeys } from './api';
import { ReservationTag } from './ReservationTag';
import { detailTime } from './reservationTexts';
import type { ReservationsStackParamList } from './routes';
import { Picture } from '@/ui/Picture';

type Props = ResidentModuleScreenProps<ReservationsStackParamList, 'ReservationsDetail'>;

const CODE_SIZE = 250;

/** One reservation as the list gave it, its access code once accepted, and its deletion. */
export function ReservationsDetail({ navigation, route }: Props) {
  const { item } = route.params;

  // The code picture is asked for only once the administration accepted; a failure shows nothing.
  const codeKey = reservationKeys.code(item.id);
  // The key ends with the id, so each reservation has its own cached picture. For id 7 it is
  // `['reservations', 'code', 7]`, which falls under the `code` prefix in `reservationKeptKeys`; a
  // key outside that prefix would not match the entry.
  const code = useQuery({
    queryKey: codeKey,
    queryFn: () => reservationCodeImage(item.id),
    enabled: item.accepted === true,
    meta: { errorAlert: false },
  });
  // The empty text covers both missing data and an answer that was not a text, because
  // `reservationCodeImage` turns the latter into ''. The render then needs one test to leave out
  // the whole white block.
  const img = code.data ?? '';
  // Without an answer, the picture kept from before shows, marked.
  useKeptMark(keptSince(codeKey, code));

  // `reservationKeys.all` is the prefix of every key in the module. Deleting frees hours as well
  // as removing a row, so the calendar marks and the day's turns are affected along with the list.
  const removing = useConfirmedMutation({
    changes: [reservationKeys.all],
    mutationFn: () => deleteReservation(item.id),
    confirmation: {
      title: 'Eliminar Reservación',
      message: '¿Seguro que desea eliminar esta reservación?',
      cancel: 'Cancelar',
      accept: 'Eliminiar',
    },
    // The record in the route parameters no longer exists on the service at this point, so the
    // screen is left instead of redrawn.
    onSuccess: () => navigation.popTo('ReservationsMain'),
  });

  // The order matters, since the render puts the status tag beside the row at index 0. Labels also
  // serve as React keys and must stay distinct. In the last row, a booking from 10:00 to 11:00 on
  // one day shows only a time for its end, while one that ends the next day shows the date too.
  const rows = [
    { label: 'Locación', value: item.space?.name },
    { label: 'Asunto', value: item.name },
    { label: 'Observaciones', value: item.notes },
    { label: 'Comentarios Administración', value: item.comments },
    { label: 'Fecha y Hora', value: detailTime(item) },
  ];
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Reservación"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.content} testID="reservation-detail">
        {rows.map((row, i) => (
          <DetailRow
            key={row.label}
            label={row.label}
            value={row.value}
            bold
            side={i === 0 ? <ReservationTag reservation={item} /> : null}
          />
        ))}
        {img ? (
          <View style={styles.codeBlock}>
            <Picture
              source={{ uri: img }}
              style={styles.code}
              accessibilityLabel="Código de acceso"
              testID="reservation-code"
            />
          </View>
        ) : null}
        <ActionButton
          text="Eliminar"
          color={Colors.white}
          backgroundColor={Colors.deleteRed}
          loading={removing.pending}
          onPress={removing.ask}
          style={styles.button}
        />
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 40 },
  codeBlock: {
    alignSelf: 'center',
    backgroundColor: Colors.white,
    borderRadius: Radii.lg,
    padding: Spacing.md,
    marginTop: Spacing.xl,
  },
  code: { width: CODE_SIZE, height: CODE_SIZE },
  button: { marginTop: 28 },
});
