/*
 * Draws the pending entries in titled sections that follow the search field, and lets the guard
 * clear them. The list hook passes the loaded entries and the search term to `accessListSections`,
 * and the section list shows what comes out; a tap on a row opens its detail with the entry as
 * parameter. Clearing runs from the header button through a confirmation to `clear`, which covers
 * the screen, sends the request, and then either leaves or uncovers the list again.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { dropChanged } from '@/api/changedKeys';
import { showErrorAlert } from '@/api/errorAlert';
import { useListMixin } from '@/api/list/useListMixin';
import { formatLll } from '@/lib/dates';
import { showDialog } from '@/lib/dialogs';
import { afterPaintInSlices } from '@/lib/afterPaint';
import { KEYS_PER_STEP } from '@/lib/rowKeys';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  HeaderTextButton,
  ListSheet,
  RowSeparator,
  SearchField,
} from '@/ui';
import { LONG_LIST_WINDOW, listProps } from '@/ui/listProps';
import { clearPending, guardEntryKeys, manualLogsFirstPage, type ManualVisitorLog } from './api';
import { accessListSections, emptyListText, fullName, prepareAccessSearch } from './accessLog';
import type { AccessStackParamList } from './routes';
import { ModalLayer, panelRole } from '@/ui/ModalLayer';

type Props = GuardModuleScreenProps<AccessStackParamList, 'AccessList'>;

/**
 * Rows have this fixed height, which is why each text in them is held to a single line: a wrapped
 * name would not fit.
 */
const ROW_HEIGHT = 58;

/**
 * The entries written by hand that still wait for their exit, by age (oldest first), searchable without
 * accents by resident, residence and visitor. "Limpiar" closes all of them at once.
 */
export function AccessList({ navigation }: Props) {
  const list = useListMixin<ManualVisitorLog>({
    queryKey: guardEntryKeys.pending(),
    getApiUrl: manualLogsFirstPage,
    // Searching and grouping are one step: the loaded entries and the term go in, and sections
    // come out.
    searchUpdated: ({ data, search_term }) => accessListSections(data, search_term),
  });
  // The search keys of thousands of entries are made after the first rows are drawn, a few hundred
  // at a time, so that neither the first rows nor a touch in between waits for all of them.
  useEffect(
    () => afterPaintInSlices(() => prepareAccessSearch(list.data, undefined, KEYS_PER_STEP)),
    [list.data],
  );
  const queryClient = useQueryClient();
  const [modal, setModal] = useState(false);

  // The cover goes up before the request is sent, so that the rows and the header button cannot be
  // used while it runs. Its `onRequestClose` does nothing, so a request to close it is ignored and
  // only this function takes it away.
  const clear = async () => {
    setModal(true);
    const outcome = await clearPending();
    // An answer leaves the screen, a refusal uncovers the list and shows the alert, and any other
    // outcome uncovers the list without a message from here.
    if (outcome.kind === 'answer') {
      // Names the root key and not just the pending list's own, so everything kept under the
      // guard's entries counts as changed. `AccessAdd` gives the same key as its `changes`.
      dropChanged(queryClient, [guardEntryKeys.all]);
      // The overlay stays until the screen has closed.
      showDialog({ title: 'Confirmación', message: 'Historial de Accesos Limpiados' });
      navigation.goBack();
      // Returning here skips the `setModal(false)` below, which would bare the old rows and the
      // header button while the screen is still closing.
      return;
    }
    // The cover is taken away before the alert is raised, so the guard is back at a usable list
    // once the alert is dismissed.
    setModal(false);
    if (outcome.kind === 'refusal') showErrorAlert(outcome);
  };

  // Clearing starts from the "Limpiar" button alone. "Cancelar" has no handler, so choosing it
  // sends nothing and leaves the list as it was.
  const askToClear = () =>
    showDialog({
      title: 'Confirmar',
      message: '¿Desea limpiar el Historial de Accesos?',
      buttons: [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Limpiar', onPress: () => void clear() },
      ],
      cancelable: false,
    });

  // `LONG_LIST_WINDOW` is spread after `listProps`, so where both set the same property the
  // window's value wins. Swapping the two lines would reverse that.
  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        title="Historial de Accesos"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
        rightItem={<HeaderTextButton text="Limpiar" onPress={askToClear} />}
      />
      <ListSheet>
        <SearchField value={list.search_term} onChangeText={list.setSearchTerm} />
        <SectionList
          testID="access-list"
          sections={list.dataToShow}
          keyExtractor={(row) => String(row.id)}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          renderItem={({ item }) => (
            <AccessRow item={item} onPress={() => navigation.navigate('AccessListDetail', { item })} />
          )}
          ItemSeparatorComponent={RowSeparator}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          {...listProps(list, { empty: emptyListText(list.search_term), whiteFooter: true })}
          {...LONG_LIST_WINDOW}
        />
      </ListSheet>
      <ModalLayer
        visible={modal}
        name="Limpiando"
        animationType="none"
        statusBarTranslucent={false}
        onRequestClose={() => {}}
      >
        <View style={styles.overlay} testID="clearing-overlay" {...panelRole('Limpiando', 'alertdialog')}>
          <Text style={styles.overlayText}> Limpiando... </Text>
        </View>
      </ModalLayer>
    </Background>
  );
}

function AccessRow({ item, onPress }: { item: ManualVisitorLog; onPress: () => void }) {
  // The `!` is a promise to the compiler and checks nothing at run time: a log without
  // `access_log_in` would throw at `entry.visitor`. Whatever supplies the sections must therefore
  // pass on only logs that have one. A missing visitor is allowed and leaves the name blank.
  const entry = item.access_log_in!;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`access-row-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.visitor?.name ?? ''}
        </Text>
        <Text style={styles.time} numberOfLines={1}>
          {` ${formatLll(entry.time)}`}
        </Text>
      </View>
      <Text style={styles.resident} numberOfLines={1}>
        {`Residente: ${fullName(entry.resident)}`}
      </Text>
    </Pressable>
  );
}

/**
 * In a row's first line the name has `flex: 1` and the time has none, so a long name is cut short
 * while the time keeps its full width.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    color: Colors.white,
    backgroundColor: Colors.lightBlue,
    fontWeight: 'bold',
    fontSize: FontSizes.medium,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body },
  time: { color: Colors.lightGray, fontSize: FontSizes.caption },
  resident: { marginTop: 4, color: Colors.gray, fontSize: FontSizes.caption },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.clearingVeil },
  overlayText: { color: Colors.white, fontSize: FontSizes.title, fontWeight: 'bold' },
});
