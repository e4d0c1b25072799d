/*
 * Shows the check-in history in titled sections, with a button above it that opens the form for a
 * new one. The list hook supplies the rows, their grouping and, through listProps, the remaining
 * behaviour of the list. Pressing a row hands the whole check-in to the details screen, so that
 * screen receives the record itself and not just an id.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { formatLll } from '@/lib/dates';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  ActionButton,
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderTextButton,
  ListSheet,
  RowSeparator,
  SectionTitle,
  Spacing,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { checkinsFirstPage, type Checkin, roundKeys } from './api';
import { CHECKIN_TEXTS } from './checkin';
import type { SafetyRoundsStackParamList } from './routes';

type Props = GuardModuleScreenProps<SafetyRoundsStackParamList, 'SafetyRoundsMain'>;

/** The guard's check-ins by age, with the button that starts a new one. */
export function SafetyRoundsMain({ navigation }: Props) {
  // The hook gets the cache key and the function for the first page's address; the screen itself
  // keeps no list state.
  const list = useListMixin<Checkin>({
    queryKey: roundKeys.list(),
    getApiUrl: checkinsFirstPage,
  });
  // Each section carries the title its header draws. The props from listProps are spread last on
  // the SectionList, so they win over a prop of the same name set before them.
  const sections = list.getListDataWithSections();

  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        title="Rondines"
        leftItem={<HeaderTextButton text="Menu" onPress={() => navigation.popTo('MenuGuard')} />}
      />
      <ListSheet>
        <ActionButton
          text="Crear Rondín"
          color={Colors.white}
          backgroundColor={Colors.lightBlue}
          onPress={() => navigation.navigate('SafetyRoundsAdd')}
          style={styles.create}
        />
        <Text style={styles.title}>Historial de Rondines</Text>
        <SectionList
          testID="safety-rounds"
          sections={sections}
          keyExtractor={(c) => String(c.id)}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
          renderItem={({ item }) => (
            <CheckinRow item={item} onPress={() => navigation.navigate('SafetyRoundsDetails', { item })} />
          )}
          ItemSeparatorComponent={RowSeparator}
          stickySectionHeadersEnabled
          {...listProps(list, { empty: CHECKIN_TEXTS.empty, whiteFooter: true })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * The row's number is the check-in's own id, not its place in the list: id 41 reads "Registro
 * #41". A check-in without a checkpoint still gets its second line, with nothing after "Rondín".
 */
function CheckinRow({ item, onPress }: { item: Checkin; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`checkin-row-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.number} numberOfLines={1}>{`Registro #${item.id}`}</Text>
        <Text style={styles.time}>{formatLll(item.time)}</Text>
      </View>
      <Text style={styles.checkpoint} numberOfLines={1}>{`Rondín ${item.checkpoint?.name ?? ''}`}</Text>
    </Pressable>
  );
}

/**
 * In a row's top line the number takes the free width and is cut to one line, so a long one does
 * not push the time out. `pressed` has to follow `row` in the style array, since both set the
 * background and the later one wins.
 */
const styles = StyleSheet.create({
  create: { marginTop: Spacing.lg, marginHorizontal: Spacing.lg },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: FontSizes.field,
    color: Colors.gray,
    marginTop: Spacing.lg,
    marginBottom: Spacing.sm,
  },
  row: { paddingHorizontal: 16, paddingVertical: 10, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: { flex: 1, marginRight: 8, fontWeight: 'bold', fontSize: FontSizes.body, color: Colors.gray },
  time: { fontSize: FontSizes.caption, color: Colors.lightGray },
  checkpoint: { marginTop: 2, fontSize: FontSizes.caption, color: Colors.lightGray },
});
