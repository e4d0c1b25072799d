/*
 * Renders the visitor history as a sectioned list with sticky titles. One list object from
 * `useListMixin` supplies both the sections and, through `listProps`, the remaining list props, so
 * rows and list state come from the same query. Pressing a row hands the whole entry to
 * `VisitorsHistoryDetail` as its route parameter, not just an id.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { listProps } from '@/ui/listProps';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import {
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  TextRowSeparator,
  SectionTitle,
} from '@/ui';
import { formatLll } from '@/lib/dates';
import { visitorLogsFirstPage, type VisitorAccessLog, visitKeys } from './api';
import { AccessDirectionTag } from '@/ui/AccessDirectionTag';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'VisitorsHistory'>;

/** When the resident's visitors came in and went out, by how recent each entry is. */
export function VisitorsHistory({ navigation }: Props) {
  // The key starts with `visits`, the prefix that `visitKeptKeys` lists for reading without
  // signal; a key outside that prefix would not be covered. The address function is passed
  // uncalled and asks for 12 entries from offset 0.
  const list = useListMixin<VisitorAccessLog>({
    queryKey: visitKeys.list(),
    getApiUrl: visitorLogsFirstPage,
  });

  // `listProps` is spread last, so a prop it returns replaces one of the same name written above
  // it.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Historial de Accesos"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
      />
      <ListSheet>
        <SectionList
          testID="access-list"
          sections={list.getListDataWithSections()}
          keyExtractor={(entry) => String(entry.id)}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
          renderItem={({ item }) => (
            <AccessRow entry={item} onPress={() => navigation.navigate('VisitorsHistoryDetail', { item })} />
          )}
          ItemSeparatorComponent={TextRowSeparator}
          stickySectionHeadersEnabled
          {...listProps(list, { empty: 'No existen accesos' })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * An entry that arrives without a visitor still gets a row: its name line is blank, while the time
 * and direction tag remain.
 */
function AccessRow({ entry, onPress }: { entry: VisitorAccessLog; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`access-row-${entry.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.visitor?.name ?? ''}
        </Text>
        <Text style={styles.time}>{formatLll(entry.time)}</Text>
      </View>
      <AccessDirectionTag out={entry.direction_out} style={styles.tag} />
    </Pressable>
  );
}

/**
 * `rowText` takes the width the tag leaves, so a long name is cut on its single line instead of
 * pushing the tag out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  rowText: { flex: 1, marginRight: 12 },
  tag: { alignSelf: 'center' },
  name: { color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body },
  time: { color: Colors.lightGray, fontSize: FontSizes.caption, marginTop: 2 },
});
