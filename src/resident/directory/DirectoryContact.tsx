import { FontAwesome } from '@expo/vector-icons';
import { Image, Pressable, SectionList, StyleSheet, Text, TextInput, View } from 'react-native';

import { apiUrl } from '../../core/ApiClient';
import { useListMixin } from '../../core/list/useListMixin';
import type { DirectoryStackParamList, ResidentModuleScreenProps } from '../../core/navigation/types';
import { Background, Colors, HeaderBar, HeaderIconLarge } from '../../ui';
import { DEFAULT_PICTURE, fullName, type ResidentProfile } from './types';

type Props = ResidentModuleScreenProps<DirectoryStackParamList, 'DirectoryContact'>;

/** The neighbours who share their contact information, by last name, with an accent-blind search. */
export function DirectoryContact({ navigation }: Props) {
  const list = useListMixin<ResidentProfile>({
    getApiUrl: () => apiUrl('/residents/api/residents_user_profiles/?limit=10&offset=0'),
    requireSearchName: true,
    searchFill: 20,
  });

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Vecinos"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <View style={styles.sheet}>
        <View style={styles.searchRow}>
          <FontAwesome name="search" size={18} color={Colors.blue} />
          <TextInput
            value={list.search_term}
            onChangeText={list.setSearchTerm}
            placeholder="Buscar"
            placeholderTextColor="#6B8FD6"
            autoCorrect={false}
            autoCapitalize="none"
            style={styles.searchInput}
            accessibilityLabel="Buscar"
          />
        </View>
        <SectionList
          sections={list.dataToShow}
          keyExtractor={(p) => String(p.id)}
          renderSectionHeader={({ section }) =>
            section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null
          }
          renderItem={({ item }) => (
            <NeighbourRow
              profile={item}
              onPress={() => navigation.navigate('DirectoryContactDetail', { item })}
            />
          )}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          {...list.listProps}
          ListFooterComponent={<View style={styles.footerDark}>{list.renderListFooter()}</View>}
        />
      </View>
    </Background>
  );
}

function Separator() {
  return <View style={styles.separator} />;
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
  sheet: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 4,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.blue,
    paddingVertical: 6,
  },
  searchInput: {
    flex: 1,
    marginLeft: 10,
    color: Colors.blue,
    fontSize: 16,
    paddingVertical: 4,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  sectionTitle: {
    color: Colors.blue,
    fontWeight: 'bold',
    fontSize: 15,
    backgroundColor: 'white',
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: 'white',
  },
  pressed: { backgroundColor: '#EEF3FB' },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#E4ECF5' },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: 18, color: Colors.textDefault },
  residence: { fontSize: 13, color: Colors.gray },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8CDD3', marginLeft: 68 },
  footerDark: { backgroundColor: 'white' },
});
