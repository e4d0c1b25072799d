/*
 * Lists the community's emergencies under date headings and opens the touched one. The list hook
 * loads the rows and groups them by time; each row is drawn from its record alone, with texts
 * built by helpers the detail shares. The whole record travels in the navigation params, so the
 * detail can show it without a request of its own.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import dayjs from '@/lib/dates';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  PendingTag,
  ResolvedTag,
  TextRowSeparator,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { emergenciesFirstPage, type Emergency, emergencyKeys } from './api';
import { emergencySubtitle, emergencyTitle } from './emergencyDetail';
import type { EmergencyStackParamList } from './routes';

/**
 * Ties the screen to its place in the emergency stack, which is what lets `navigate` check the
 * `item` handed to the detail.
 */
type Props = GuardModuleScreenProps<EmergencyStackParamList, 'EmergencyMain'>;

/** The emergencies residents raised, newest first in date sections, each open or resolved. */
export function EmergencyMain({ navigation }: Props) {
  // The key starts with `emergencyKeys.all`, the one the detail names after a save. A key outside
  // that prefix would leave a closed emergency shown as open.
  const list = useListMixin<Emergency>({
    queryKey: emergencyKeys.list(),
    getApiUrl: emergenciesFirstPage,
  });

  // `listProps` is spread last, so its props win over any of the same name above it. The keys are
  // the emergencies' ids as text and must be unique across all sections, not just within one.
  return (
    <View style={styles.screen}>
      <HeaderBar
        title="Emergencias"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ListSheet>
        <SectionList
          testID="emergency-list"
          sections={list.getListDataWithSections()}
          keyExtractor={(item) => String(item.id)}
          renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
          renderItem={({ item }) => (
            <EmergencyRow item={item} onPress={() => navigation.navigate('EmergencyDetails', { item })} />
          )}
          ItemSeparatorComponent={TextRowSeparator}
          stickySectionHeadersEnabled
          {...listProps(list, { empty: 'No tienes emergencias activos' })}
        />
      </ListSheet>
    </View>
  );
}

/**
 * The second line can be shortened twice: first to 40 characters by `emergencySubtitle`, then to
 * the row's width by `numberOfLines`. The date shows the day only, while the detail adds the hour;
 * an emergency without a time gets an empty text instead of an invalid date.
 */
function EmergencyRow({ item, onPress }: { item: Emergency; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`emergency-row-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <Text style={styles.title} numberOfLines={1}>
          {emergencyTitle(item)}
        </Text>
        <Text style={styles.time}>{item.time ? dayjs(item.time).format('ll') : ''}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.text} numberOfLines={1}>
          {emergencySubtitle(item)}
        </Text>
        {item.active ? <PendingTag /> : <ResolvedTag />}
      </View>
    </Pressable>
  );
}

/**
 * The headings need a background of their own because they stick to the top while rows scroll
 * beneath them. `title` and `text` take the width left over, so a long name is cut before it can
 * push the date or the state tag out of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.red },
  sectionTitle: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.medium,
    backgroundColor: Colors.emergencySection,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  row: { paddingHorizontal: 16, paddingVertical: 12, backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 22 },
  title: { flex: 1, marginRight: 8, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body },
  time: { color: Colors.lightGray, fontSize: FontSizes.caption },
  text: { flex: 1, marginRight: 8, color: Colors.lightGray, fontSize: FontSizes.small },
});
