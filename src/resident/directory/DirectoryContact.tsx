/*
 * Lists the neighbours in titled sections under a search field. `useListMixin` holds the search
 * term and the rows: typing goes in through `setSearchTerm`, and the sections to draw come back as
 * `dataToShow`. Touching a row hands the whole profile to the detail screen.
 */
import { SectionList, StyleSheet, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { listProps, renderListFooter } from '@/ui/listProps';
import type { DirectoryStackParamList } from '@/resident/directory/routes';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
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
import { neighboursFirstPage, type ResidentProfile, directoryKeys } from './api';
import { fullName } from './profile';

type Props = ResidentModuleScreenProps<DirectoryStackParamList, 'DirectoryContact'>;

/** The neighbours who share their contact information, by last name, with an accent-blind search. */
export function DirectoryContact({ navigation }: Props) {
  const list = useListMixin<ResidentProfile>({
    queryKey: directoryKeys.neighbours(),
    getApiUrl: neighboursFirstPage,
    requireSearchName: true,
    searchFill: 20,
  });

  // The order of the list's props matters: `listProps(list)` overrides what stands before it,
  // while the footer after it replaces any footer it brings. Taps are "handled" so that a row can
  // be touched while the search keyboard is open, without a first touch spent on closing it. A
  // profile without a residence shows an empty detail.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Vecinos"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ListSheet>
        <SearchField value={list.search_term} onChangeText={list.setSearchTerm} />
        <SectionList
          sections={list.dataToShow}
          keyExtractor={(p) => String(p.id)}
          renderSectionHeader={({ section }) => <SectionTitle title={section.title} plain />}
          renderItem={({ item }) => (
            <PersonRow
              name={fullName(item)}
              detail={item.residence?.name ?? ''}
              picture={item.picture}
              largeName
              onPress={() => navigation.navigate('DirectoryContactDetail', { item })}
            />
          )}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          {...listProps(list)}
          ListFooterComponent={<View style={styles.footerDark}>{renderListFooter(list)}</View>}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * Kept outside the screen so that it stays the same component between renders; one created inline
 * would be remounted each time.
 */
function Separator() {
  return <RowSeparator inset={68} />;
}

const styles = StyleSheet.create({
  footerDark: { backgroundColor: Colors.white },
});
