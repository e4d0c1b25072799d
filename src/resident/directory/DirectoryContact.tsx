import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { listProps, renderListFooter } from '@/ui/listProps';
import type { DirectoryStackParamList } from '@/resident/directory/routes';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import {
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  RowSeparator,
  SearchField,
  SectionTitle,
} from '@/ui';
import { neighboursFirstPage, type ResidentProfile } from './api';
import { DEFAULT_PICTURE, fullName } from './profile';

type Props = ResidentModuleScreenProps<DirectoryStackParamList, 'DirectoryContact'>;

/** The neighbours who share their contact information, by last name, with an accent-blind search. */
export function DirectoryContact({ navigation }: Props) {
  const list = useListMixin<ResidentProfile>({
    getApiUrl: neighboursFirstPage,
    requireSearchName: true,
    searchFill: 20,
  });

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
            <NeighbourRow
              profile={item}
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

function Separator() {
  return <RowSeparator inset={68} />;
}

function NeighbourRow({ profile, onPress }: { profile: ResidentProfile; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={profile.picture ? { uri: profile.picture } : DEFAULT_PICTURE} style={styles.picture} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {fullName(profile)}
        </Text>
        <Text style={styles.residence} numberOfLines={1}>
          {profile.residence?.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.picturePlaceholder },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: FontSizes.title, color: Colors.textDefault },
  residence: { fontSize: FontSizes.caption, color: Colors.gray },
  footerDark: { backgroundColor: Colors.white },
});
