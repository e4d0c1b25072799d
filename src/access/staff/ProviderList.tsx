/*
 * Draws the staff's entries and exits as a sectioned list. The list hook loads the rows with
 * `fetchStaffAccesses` under the staff access key and splits them into titled sections, and
 * `AccessRow` draws one entry. Going back pops to `ProviderMain`.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { formatLll } from '@/lib/dates';
import { AccessDirectionTag } from '@/ui/AccessDirectionTag';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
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
import { listProps } from '@/ui/listProps';
import { fetchStaffAccesses, type StaffAccessLog, staffKeys } from './api';
import type { ProviderStackParamList } from './routes';

type Props = ResidentModuleScreenProps<ProviderStackParamList, 'ProviderList'>;

/** The latest entries and exits of the resident's staff, by how recent each one is. */
export function ProviderList({ navigation }: Props) {
  // The service answers a plain list: each load replaces every row and there is never a next page.
  const list = useListMixin<StaffAccessLog>({
    queryKey: staffKeys.accesses(),
    loadData: fetchStaffAccesses,
  });

  // Sections are taken from the hook at render time, so they follow its loaded rows. `listProps`
  // is spread last, so any prop it shares with those written above it would win.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Accesos"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('ProviderMain')} />}
      />
      <ListSheet>
        <SectionList
          testID="staff-access-list"
          sections={list.getListDataWithSections()}
          keyExtractor={(entry) => String(entry.id)}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
          renderItem={({ item }) => <AccessRow entry={item} />}
          ItemSeparatorComponent={TextRowSeparator}
          stickySectionHeadersEnabled
          {...listProps(list, { empty: 'No existen acessos de proveedores' })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * An entry may come without its `provider_member`; the row then keeps its time and direction and
 * leaves the name blank.
 */
function AccessRow({ entry }: { entry: StaffAccessLog }) {
  return (
    <View style={styles.row} testID={`staff-access-${entry.id}`}>
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {entry.provider_member?.name ?? ''}
        </Text>
        <Text style={styles.time}>{formatLll(entry.time)}</Text>
      </View>
      <AccessDirectionTag out={entry.direction_out} />
    </View>
  );
}

/**
 * `rowText` takes the width the direction tag leaves over, so a long name is cut to its single
 * line instead of pushing the tag out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.white,
  },
  rowText: { flex: 1, marginRight: 12 },
  name: { color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body },
  time: { color: Colors.lightGray, fontSize: FontSizes.caption, marginTop: 2 },
});
