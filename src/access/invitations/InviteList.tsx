/*
 * Lists the resident's invitations under four filter tabs and leads to the form and the details
 * screen. The list hook holds the loaded records and the selected filter, and the filter function
 * turns them into the rows shown. Pressing a tab only changes the selection in the hook; the
 * screen keeps no state itself.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { listProps } from '@/ui/listProps';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, HeaderIconSmall, Radii } from '@/ui';
import { invitesFirstPage, type Invitation, invitationKeys } from './api';
import { InvitationRow } from './InvitationRow';
import { filterInvitations, type InvitationFilter } from './phase';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'InviteList'>;

/**
 * Tabs appear in this order. `value` is what the filter function receives, `label` is only shown.
 */
const FILTERS: { value: InvitationFilter; label: string }[] = [
  { value: 'All', label: 'Todas' },
  { value: 'Active', label: 'Activas' },
  { value: 'Future', label: 'Próximas' },
  { value: 'Inactive', label: 'Inactivas' },
];

/** The resident's invitations, filtered by phase; the filter is applied again after every page. */
export function InviteList({ navigation }: Props) {
  // The query key is the one the form and the details screen name as changed after a save, a
  // deletion or a change of state, so it has to stay the same in all three. Pages start at 12
  // records from offset 0.
  const list = useListMixin<Invitation>({
    queryKey: invitationKeys.list(),
    getApiUrl: invitesFirstPage,
    selected: 'All',
    // The hook works with sections, so the filtered rows are wrapped in a single one with an empty
    // title.
    searchUpdated: ({ data, selected }) => [{ title: '', data: filterInvitations(data, selected) }],
  });
  // Takes the rows back out of that one section for the flat list; while there is no section yet,
  // the list is empty.
  const shown = list.dataToShow[0]?.data ?? [];

  // The plus button passes no parameters, which makes the form start a new invitation. A row
  // passes its whole record, so the details screen needs no request for it.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Mis Invitaciones"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
        rightItem={
          <HeaderIconSmall
            name="plus"
            accessibilityLabel="Nueva invitación"
            onPress={() => navigation.navigate('InviteAdd')}
          />
        }
      />
      <View style={styles.filters} accessibilityRole="tablist">
        {FILTERS.map(({ value, label }) => {
          // Read from the hook's selection, the same value the filter is given, so the highlighted
          // tab matches the rows.
          const on = list.selected === value;
          return (
            <Pressable
              key={value}
              accessibilityRole="tab"
              aria-selected={on}
              onPress={() => list.setSelected(value)}
              hitSlop={8}
              style={styles.filter}
            >
              <Text style={[styles.filterText, on ? styles.filterOn : styles.filterOff]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <FlatList
        testID="invite-list"
        data={shown}
        keyExtractor={(invitation) => String(invitation.id)}
        renderItem={({ item }) => (
          <InvitationRow invitation={item} onPress={() => navigation.navigate('InviteDetails', { item })} />
        )}
        contentContainerStyle={styles.content}
        {...listProps(list, { empty: 'No hay invitaciones', emptyColor: Colors.white })}
      />
    </Background>
  );
}

const styles = StyleSheet.create({
  filters: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginHorizontal: 14,
    marginTop: 4,
    marginBottom: 10,
    paddingVertical: 10,
    borderRadius: Radii.lg,
    backgroundColor: Colors.white,
  },
  filter: { paddingHorizontal: 6 },
  filterText: { fontSize: FontSizes.medium },
  filterOn: { color: Colors.textDefault, fontWeight: 'bold', textDecorationLine: 'underline' },
  filterOff: { color: Colors.textDisabled },
  content: { paddingTop: 4, paddingBottom: 40 },
});
