/*
 * Shows the announcements in dated sections above a bar of two tabs. `useListMixin` holds the
 * chosen filter and the loaded rows; the screen only turns the filter into an address and draws
 * what comes back. A tap on a tab sets the filter and asks for fresh data, and a tap on a row
 * opens the detail with the whole record as its parameter, so the detail has no request of its own
 * to make.
 */
import {
  Image,
  Pressable,
  SectionList,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { Background, Colors, HeaderBar, HeaderIconLarge, RowSeparator, SectionTitle } from '@/ui';
import { listProps } from '@/ui/listProps';
import { announcementsFirstPage, type Announcement, type AnnouncementFilter, announcementKeys } from './api';
import { AnnouncementRow } from './AnnouncementRow';
import type { NotificationsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<NotificationsStackParamList, 'NotificationsList'>;

/**
 * The tabs are drawn in this order. Each `value` is what `choose` stores and what
 * `announcementsFirstPage` reads: 'personal' picks the resident's own path, and any other value
 * the community's.
 */
const TABS: { value: AnnouncementFilter; label: string; icon: ImageSourcePropType }[] = [
  { value: 'all', label: 'Todos', icon: require('../../common/assets/images/notifications-all.png') },
  {
    value: 'personal',
    label: 'Personal',
    icon: require('../../common/assets/images/notifications-personal.png'),
  },
];

/** The community's announcements ("Todos") or the resident's own ("Personal"), by how recent they are. */
export function NotificationsList({ navigation }: Props) {
  // The key given here is the same for both tabs; the filter reaches the request through
  // `selected`, in the address.
  const list = useListMixin<Announcement>({
    queryKey: announcementKeys.list(),
    getApiUrl: ({ selected }) => announcementsFirstPage(selected),
  });
  const insets = useSafeAreaInsets();

  // The filter is stored before the refresh is asked for, and the refresh is not awaited. Nothing
  // compares the value with the current one, so a tap on the tab already chosen asks for a refresh
  // too.
  const choose = (value: AnnouncementFilter) => {
    list.setSelected(value);
    void list.refreshData();
  };

  // In the list, `initialNumToRender` stands after the spread of `listProps`, so its 20 wins over
  // any value given there. The first page asks for 10 announcements, which leaves room for their
  // section headers, as these count as items too. The bottom inset is added as padding under the
  // 60-high tabs: with an inset of 34 the bar takes 94 plus its hairline.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Avisos"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
      />
      <SectionList
        testID="announcement-list"
        style={styles.list}
        sections={list.getListDataWithSections()}
        keyExtractor={(item) => String(item.id)}
        renderSectionHeader={({ section }) => <SectionTitle title={section.title} />}
        renderItem={({ item }) => (
          <AnnouncementRow item={item} onPress={() => navigation.navigate('NotificationsDetail', { item })} />
        )}
        ItemSeparatorComponent={Separator}
        stickySectionHeadersEnabled
        // A whole page of rows with its section headers draws at once.
        {...listProps(list, { empty: 'No hay avisos disponibles', emptyColor: Colors.white })}
        initialNumToRender={20}
      />
      <View style={[styles.tabBar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {TABS.map(({ value, label, icon }) => {
          // One comparison drives the tint of icon and label as well as `aria-selected`, so what
          // is seen and what a screen reader says agree.
          const on = list.selected === value;
          const tint = on ? Colors.lightBlue : Colors.gray;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              aria-selected={on}
              accessibilityLabel={label}
              onPress={() => choose(value)}
              style={styles.tab}
            >
              <Image source={icon} style={[styles.tabIcon, { tintColor: tint }]} />
              <Text style={[styles.tabLabel, { color: tint }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Background>
  );
}

/**
 * Declared at module level so that its identity is stable: a component created inside the render
 * would be a new type each time, and React would mount every separator again.
 */
function Separator() {
  return <RowSeparator />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.hairline,
  },
  tab: { flex: 1, height: 60, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 26, height: 26 },
  tabLabel: { fontSize: 10, marginTop: 3 },
});
