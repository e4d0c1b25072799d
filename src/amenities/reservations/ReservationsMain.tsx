/*
 * Lists the resident's reservations and splits them by end time on the device. Both filters draw
 * on the same loaded data, so switching between them only selects other rows and needs no separate
 * query. Pressing a row passes its whole record to the detail screen, which shows it as given. The
 * back button returns to the grid of spaces rather than to whichever screen came before.
 */
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  Background,
  ButtonIcon,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  Spacing,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { reservationsFirstPage, type Reservation, reservationKeys } from './api';
import { ReservationTag } from './ReservationTag';
import { FILTERS, rowTime, rowsOf, type ReservationFilter } from './reservationTexts';
import type { ReservationsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<ReservationsStackParamList, 'ReservationsMain'>;

/** The resident's reservations, upcoming ("Actuales") or past ("Pasadas"), reloaded on every return. */
export function ReservationsMain({ navigation }: Props) {
  // The key lies under `reservationKeys.all`, which the deletion on the detail screen names as
  // changed, and it is also listed in `reservationKeptKeys`. Changing it here alone would cut the
  // list off from both. The first request asks for ten records from offset 0.
  const list = useListMixin<Reservation>({
    queryKey: reservationKeys.mine(),
    getApiUrl: reservationsFirstPage,
  });
  // The value is both the label shown and the argument to `rowsOf`, so renaming a filter means
  // changing `FILTERS` and the comparison inside `rowsOf` together.
  const [selected, setSelected] = useState<ReservationFilter>('Actuales');
  // A booking under way still counts as current, because only its end is compared. One ending at
  // 11:00 is in "Actuales" at 10:59 and in "Pasadas" at 11:00 exactly. The split is redone with a
  // fresh clock on each render and covers only the rows loaded so far.
  const rows = rowsOf(list.data, selected, new Date());

  // The shading index counts the filtered rows, so the first visible row is shaded under either
  // filter. `listProps` is spread last, so its values win over props of the same name set before
  // it.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Mis Reservaciones"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('ReservationsMenu')} />}
      />
      <ListSheet>
        <Text style={styles.heading} accessibilityRole="header">
          {'Tus\nReservaciones'}
        </Text>
        <View style={styles.filters}>
          {FILTERS.map((name) => (
            <Pressable
              key={name}
              accessibilityRole="tab"
              accessibilityState={{ selected: name === selected }}
              onPress={() => setSelected(name)}
              style={styles.filter}
            >
              <Text style={name === selected ? styles.filterOn : styles.filterOff}>{name}</Text>
            </Pressable>
          ))}
        </View>
        <FlatList
          testID="reservation-list"
          data={rows}
          keyExtractor={(r) => String(r.id)}
          renderItem={({ item, index }) => (
            <ReservationRow
              reservation={item}
              shaded={index % 2 === 0}
              onPress={() => navigation.navigate('ReservationsDetail', { item })}
            />
          )}
          {...listProps(list, { empty: 'No hay reservaciones disponibles' })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * Draws from its props alone and keeps no state, leaving navigation to the list. The space's name
 * takes the spare width and is cut to one line, so a long name does not push the status tag out of
 * the row.
 */
function ReservationRow({
  reservation,
  shaded,
  onPress,
}: {
  reservation: Reservation;
  shaded: boolean;
  onPress: () => void;
}) {
  // Later styles override earlier ones: an even row turns from white to the alternate colour, and
  // the pressed colour replaces either. Moving `pressed` forward would hide the press on shaded
  // rows.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`reservation-row-${reservation.id}`}
      style={({ pressed }) => [styles.row, shaded && styles.shaded, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {reservation.space?.name}
          </Text>
          <ReservationTag reservation={reservation} />
        </View>
        <Text style={styles.time}>{rowTime(reservation)}</Text>
      </View>
      <ButtonIcon name="chevron-forward" size={18} color={Colors.lightGray} />
    </Pressable>
  );
}

/**
 * `filterOn` and `filterOff` replace each other rather than stack, so the shared font size has to
 * be set in both.
 */
const styles = StyleSheet.create({
  heading: {
    color: Colors.gray,
    fontSize: FontSizes.heading,
    fontWeight: 'bold',
    paddingHorizontal: Spacing.xl,
    paddingTop: Spacing.lg,
  },
  filters: { flexDirection: 'row', paddingHorizontal: Spacing.xl, paddingVertical: Spacing.md },
  filter: { marginRight: Spacing.xl, paddingVertical: Spacing.xs },
  filterOn: {
    color: Colors.textDefault,
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    fontSize: FontSizes.body,
  },
  filterOff: { color: Colors.grayBlue, fontSize: FontSizes.body },
  row: {
    minHeight: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.lg,
    paddingVertical: Spacing.sm,
    backgroundColor: Colors.white,
  },
  shaded: { backgroundColor: Colors.rowAlternate },
  pressed: { backgroundColor: Colors.rowPressed },
  rowText: { flex: 1, marginRight: Spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flex: 1, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body, marginRight: 8 },
  time: { color: Colors.lightGray, fontSize: FontSizes.caption, marginTop: 4 },
});
