/*
 * Lists the community's authorizations in titled sections and opens the detail for the row
 * pressed. `useListMixin` loads the rows and holds the search term, and `authorizationSections`
 * turns both into the sections drawn. The pressed row itself travels as the route parameter, so
 * the detail needs no request to show it.
 */
import { Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  AuthorizedTag,
  Background,
  Colors,
  CompanyLogo,
  FontSizes,
  HeaderBar,
  HeaderTextButton,
  ListSheet,
  logoForName,
  RowSeparator,
  SearchField,
  SectionTitle,
  WaitingTag,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { authorizationsFirstPage, type GuardAuthorization, guardAuthorizationKeys } from './api';
import { formatLll } from '@/lib/dates';
import { authorizationSections } from './authorizationSearch';
import type { AuthorizationsGuardStackParamList } from './routes';

type Props = GuardModuleScreenProps<AuthorizationsGuardStackParamList, 'AuthorizationsGuardMain'>;

/** The community's delivery and ride authorizations, searchable by resident, residence, name and notes. */
export function AuthorizationsGuardMain({ navigation }: Props) {
  // The key falls under `guardAuthorizationKeys.all`, which the detail names in `changes`; that
  // shared prefix is what ties a saved action to a reload of this list.
  const list = useListMixin<GuardAuthorization>({
    queryKey: guardAuthorizationKeys.list(),
    getApiUrl: authorizationsFirstPage,
    // Filtering happens on the device over the rows loaded, and runs for new data as well as for a
    // new term.
    searchUpdated: ({ data, search_term }) => authorizationSections(data, search_term),
  });
  // Also true when there are no sections, since `every` holds for an empty array.
  const empty = list.dataToShow.every((s) => s.data.length === 0);

  // Passing no sections when `empty` is true matters: a section without rows still counts as
  // content for `SectionList`, so its header would show and the empty message would not. The
  // "Menu" button uses `popTo` to return to the guard home already in the stack, leaving this
  // module.
  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        title="Autorizaciones"
        leftItem={<HeaderTextButton text="Menu" onPress={() => navigation.popTo('MenuGuard')} />}
      />
      <ListSheet>
        <SearchField value={list.search_term} onChangeText={list.setSearchTerm} />
        <SectionList
          testID="guard-authorizations"
          sections={empty ? [] : list.dataToShow}
          keyExtractor={(a) => String(a.id)}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} plain />}
          renderItem={({ item }) => (
            <AuthorizationRow
              item={item}
              onPress={() => navigation.navigate('AuthorizationsGuardDetail', { item })}
            />
          )}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          {...listProps(list, { empty: 'No hay autorizaciones disponibles', whiteFooter: true })}
        />
      </ListSheet>
    </Background>
  );
}

function Separator() {
  // 68 is the row's left padding of 16, the logo's 40 and the text's margin of 12, so the line
  // starts under the text. Change those sizes together.
  return <RowSeparator inset={68} />;
}

/**
 * Each text is held to one line because the row has a fixed height. A missing resident or note
 * becomes an empty text, so the lines keep their places.
 */
function AuthorizationRow({ item, onPress }: { item: GuardAuthorization; onPress: () => void }) {
  const resident = item.resident;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`authorization-row-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <CompanyLogo logo={logoForName(item.name)} size={40} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {item.name}
          </Text>
          {item.arrived ? <AuthorizedTag /> : <WaitingTag />}
        </View>
        <View style={styles.line}>
          <Text style={styles.text} numberOfLines={1}>
            {`${resident?.first_name ?? ''} ${resident?.last_name ?? ''}`}
          </Text>
          <Text style={styles.aside} numberOfLines={1}>
            {item.notes_scanner ?? ''}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.text} numberOfLines={1}>
            {resident?.residence_name ?? ''}
          </Text>
          <Text style={styles.aside} numberOfLines={1}>
            {formatLll(item.start_time)}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The three lines take at least 3 × 18 = 54 of the row's 70, leaving 16 to share above and below.
 * `aside` stops at half the width so that long guard notes can't push out the resident's name.
 */
const styles = StyleSheet.create({
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 18 },
  name: { flex: 1, marginRight: 8, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.body },
  text: { flex: 1, marginRight: 8, color: Colors.gray, fontSize: FontSizes.caption },
  aside: { color: Colors.lightGray, fontSize: FontSizes.tag, maxWidth: '50%' },
});
