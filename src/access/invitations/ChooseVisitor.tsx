/*
 * Draws the resident's recent visitors as a searchable list in sections, from which the visitor of
 * an invitation is picked. One list object feeds the whole screen: it loads the visitors, holds
 * the search term and gives the sections to draw. A pick leaves as the `visitor` route param of
 * `InviteAdd`, so nothing is saved here. The back arrow leaves without passing a visitor.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { listProps } from '@/ui/listProps';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import type { VisitorsStackParamList } from '@/access/visitors/routes';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, ListSheet, SearchField } from '@/ui';
import type { Visitor } from '@/api/records';
import { visitorsFirstPage, invitationKeys } from './api';
import { visitorSearch } from './visitorSearch';

type Props = ResidentModuleScreenProps<VisitorsStackParamList, 'ChooseVisitor'>;

/** The resident's recent visitors, newest first, with a search; a touch hands the visitor to the form. */
export function ChooseVisitor({ navigation }: Props) {
  const list = useListMixin<Visitor>({
    queryKey: invitationKeys.visitors(),
    getApiUrl: visitorsFirstPage,
    // The match covers name, e-mail and phone and ignores case but not accents: "ANA" finds "Ana
    // Torres", while "angel" does not find "Ángel Ruiz".
    searchUpdated: ({ data, search_term }) => visitorSearch(data, search_term),
  });

  // `popTo` returns to the `InviteAdd` already below in the stack instead of pushing a second form
  // over it, and `merge` adds `visitor` to the params that form has, where a plain `popTo` would
  // replace them.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Invitados Recientes"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ListSheet>
        <SearchField value={list.search_term} onChangeText={list.setSearchTerm} />
        <SectionList
          testID="recent-visitors"
          sections={list.dataToShow}
          keyExtractor={(v) => String(v.id)}
          renderItem={({ item }) => (
            <RecentVisitorRow
              visitor={item}
              onPress={() => navigation.popTo('InviteAdd', { visitor: item }, { merge: true })}
            />
          )}
          keyboardShouldPersistTaps="handled"
          // Only a book with no visitors at all says so; a search that finds nobody shows nothing.
          {...listProps(list, { empty: list.data.length === 0 ? 'No hay invitados recientes' : undefined })}
          initialNumToRender={24}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * E-mail and phone may be null or empty; either way their text is left out, so no bare "Teléfono:
 * " caption appears.
 */
function RecentVisitorRow({ visitor, onPress }: { visitor: Visitor; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {visitor.name}
        </Text>
        {visitor.email ? (
          <Text style={styles.detail} numberOfLines={1}>
            {visitor.email}
          </Text>
        ) : null}
      </View>
      {visitor.phone ? (
        <Text style={[styles.detail, styles.phone]} numberOfLines={1}>
          {`Teléfono: ${visitor.phone}`}
        </Text>
      ) : null}
    </Pressable>
  );
}

/**
 * The name column takes the free width, and the phone is held to 48% so that a long one cannot
 * push the name out.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.white,
    borderBottomWidth: 1,
    borderBottomColor: Colors.rowDivider,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  rowText: { flex: 1, marginRight: 10 },
  name: { fontSize: FontSizes.field, fontWeight: 'bold', color: Colors.textDefault },
  detail: { fontSize: FontSizes.small, color: Colors.lightGray, marginTop: 2 },
  phone: { marginTop: 0, maxWidth: '48%' },
});
