/*
 * Shows the community's events under a row of filter tabs, with a tap on a row opening that event.
 * The list hook holds the loaded rows and the chosen tab's name, and `eventSections` turns the two
 * into the sections on screen. A tap on a tab stores its name first and then refreshes the list.
 * The detail screen receives the whole event as its route parameter.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, Spacing } from '@/ui';
import { listProps } from '@/ui/listProps';
import { eventsFirstPage, type Event, type PlacedEvent, eventKeys } from './api';
import { EVENT_FILTERS, eventSections } from './eventList';
import { EventRow } from './EventRow';
import type { EventsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<EventsStackParamList, 'EventsMain'>;

/** The community's upcoming events: all of them, today's, the next week's or the next month's. */
export function EventsMain({ navigation }: Props) {
  // `selected` must be one of the names in `EVENT_FILTERS`, because the tabs and `inFilter` both
  // compare by that text. An unknown name would mark no tab, and `inFilter` would fall to its
  // default and let through every event that is not past.
  const list = useListMixin<Event>({
    queryKey: eventKeys.list(),
    selected: 'Todos',
    getApiUrl: () => eventsFirstPage(),
    // Positions are given before filtering: the third loaded row keeps `background` 2 even when
    // "Hoy" shows it alone, so its position does not change with the filter.
    searchUpdated: ({ data, selected }) => eventSections(data, selected),
  });

  const filterQuery = (name: string) => {
    list.setSelected(name);
    void list.refreshData();
  };

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Eventos"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
      />
      <View style={styles.filterRow} accessibilityRole="tablist">
        {EVENT_FILTERS.map(({ id, name }) => {
          const on = list.selected === name;
          return (
            <Pressable
              key={id}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => filterQuery(name)}
              style={styles.filter}
            >
              <Text style={[styles.filterText, on ? styles.chosen : styles.notChosen]}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
      <SectionList
        testID="event-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        sections={list.dataToShow as { title: string; data: PlacedEvent[] }[]}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <EventRow item={item} onOpen={() => navigation.navigate('EventsDetail', { item })} />
        )}
        {...listProps(list, { empty: 'No hay eventos disponibles', emptyColor: Colors.white })}
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    backgroundColor: Colors.white,
    marginHorizontal: Spacing.md,
    borderRadius: 12,
  },
  filter: { flex: 1, alignItems: 'center', paddingVertical: Spacing.md },
  filterText: { fontSize: FontSizes.body, fontWeight: '600' },
  chosen: { color: Colors.textDefault },
  notChosen: { color: Colors.lightGray },
  list: { flex: 1 },
  listContent: { paddingBottom: Spacing.xl },
});
