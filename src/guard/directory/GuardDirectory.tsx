/*
 * Shows the whole resident directory as a searchable list and hands the touched resident back to
 * the form that opened it. Rows come from the copy on the device or from one large request, are
 * grouped into titled sections by the list hook, and are written back to the device after loading.
 * A touch on a row ends the visit: the resident goes out through the route's callback and the
 * screen closes.
 */
import { SectionList, StyleSheet, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { log } from '@/lib/log';
import {
  Background,
  Colors,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  PersonRow,
  RowSeparator,
  SearchField,
  SectionTitle,
} from '@/ui';
import { listProps, renderListFooter } from '@/ui/listProps';
import {
  guardDirectoryFirstPage,
  type GuardDirectoryParams,
  type GuardResident,
  guardDirectoryKeys,
} from './api';
import { readDirectoryCopy, writeDirectoryCopy } from './directoryCache';

export type GuardDirectoryProps = {
  navigation: { goBack(): void };
  route: { params: GuardDirectoryParams };
};

/**
 * The gate's directory of every resident, by last name with an accent-blind search. It opens from
 * the copy kept on the device when the copy is less than a day old; pull-down always reloads. The
 * resident touched goes to the form that opened it, through the route's `callback`.
 */
export function GuardDirectory({ navigation, route }: GuardDirectoryProps) {
  const list = useListMixin<GuardResident>({
    queryKey: guardDirectoryKeys.list(),
    getApiUrl: guardDirectoryFirstPage,
    requireSearchName: true,
    // Called without an argument, so the age is measured at the moment of reading. A copy stored
    // 23 hours ago counts as 0 days and is returned; at 24 hours it counts as 1 and the result is
    // null.
    focusRows: () => readDirectoryCopy(),
    // A failed write is logged and goes no further, so the loaded rows stay usable without a copy.
    saveData: (rows) =>
      writeDirectoryCopy(rows).catch((e) => log.warn('directory copy not saved', String(e))),
  });

  const pick = (resident: GuardResident) => {
    // The callback runs before the screen closes, so the form already has the resident when it
    // shows again.
    route.params.callback(resident);
    navigation.goBack();
  };

  // The props written after `listProps(list)` replace any of the same name it returns, so the row
  // count and the white footer must stay below it.
  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        title="Residentes"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ListSheet>
        <SearchField value={list.search_term} onChangeText={list.setSearchTerm} />
        <SectionList
          testID="guard-directory"
          sections={list.dataToShow}
          keyExtractor={(p) => String(p.id)}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} plain large />}
          renderItem={({ item }) => (
            <PersonRow
              name={`${item.user?.first_name ?? ''} ${item.user?.last_name ?? ''}`}
              detail={item.residence?.name ?? ''}
              picture={item.picture}
              onPress={() => pick(item)}
              testID={`resident-row-${item.id}`}
            />
          )}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          windowSize={11}
          {...listProps(list)}
          initialNumToRender={20}
          ListFooterComponent={<View style={styles.footer}>{renderListFooter(list)}</View>}
        />
      </ListSheet>
    </Background>
  );
}

function Separator() {
  return <RowSeparator inset={68} />;
}

const styles = StyleSheet.create({
  footer: { backgroundColor: Colors.white },
});
