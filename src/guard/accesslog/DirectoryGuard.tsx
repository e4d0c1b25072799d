/*
 * Shows a searchable, sectioned list of residents and gives the one touched back through a
 * function received in the route params. The list hook holds the search text and the sections: the
 * search field writes into it and the section list reads the result. A touched row passes its
 * whole profile to the caller's callback, and then the screen closes.
 */
import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import type { GuardModuleScreenProps } from '@/lib/navigation';
import {
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  RowSeparator,
  SearchField,
} from '@/ui';
import { LONG_LIST_WINDOW, listProps, renderListFooter } from '@/ui/listProps';
import { profilesFirstPage, type ResidentProfile } from './api';
import type { AccessStackParamList } from './routes';

/**
 * Ties the route params to this stack's list of screens, so whoever navigates here has to supply
 * `callback`.
 */
type Props = GuardModuleScreenProps<AccessStackParamList, 'DirectoryGuard'>;

const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');

/**
 * The community's residents in alphabetical sections, searchable by name and residence; touching one
 * hands the resident to the form that opened the directory and goes back to it.
 */
export function DirectoryGuard({ navigation, route }: Props) {
  const list = useListMixin<ResidentProfile>({ getApiUrl: profilesFirstPage, requireSearchName: true });

  // The callback runs before `goBack`, so the opener already has the resident when the directory
  // is asked to leave. It receives the full profile, not just an id, and takes the fields it needs
  // from it.
  const pick = (profile: ResidentProfile) => {
    route.params.callback(profile);
    navigation.goBack();
  };

  // The order of the list's props matters: `listProps` comes after the window settings and wins
  // over them, while the footer comes last so that its white wrapper replaces any footer from the
  // spreads. With `handled`, a touch on a row works at the first tap even while the search
  // keyboard is open.
  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        title="Residentes"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ListSheet>
        <SearchField value={list.search_term} onChangeText={list.setSearchTerm} />
        <SectionList
          testID="directory-guard"
          sections={list.dataToShow}
          keyExtractor={(p) => String(p.id)}
          renderSectionHeader={({ section }) =>
            section.title ? <Text style={styles.sectionTitle}>{section.title}</Text> : null
          }
          renderItem={({ item }) => <ProfileRow profile={item} onPress={() => pick(item)} />}
          ItemSeparatorComponent={Separator}
          keyboardShouldPersistTaps="handled"
          {...LONG_LIST_WINDOW}
          {...listProps(list)}
          ListFooterComponent={<View style={styles.footer}>{renderListFooter(list)}</View>}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * The inset of 66 is the row's padding of 16, the picture's 38 and the text's margin of 12, so the
 * line starts under the name. Change it together with those styles.
 */
function Separator() {
  return <RowSeparator inset={66} />;
}

function ProfileRow({ profile, onPress }: { profile: ResidentProfile; onPress: () => void }) {
  // A missing part becomes empty text but the space between stays: a first name "Ana" alone gives
  // "Ana ".
  const name = `${profile.user?.first_name ?? ''} ${profile.user?.last_name ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      testID={`directory-row-${profile.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={profile.picture ? { uri: profile.picture } : DEFAULT_PICTURE} style={styles.picture} />
      <View style={styles.lines}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.residence} numberOfLines={1}>
          {profile.residence?.name ?? ''}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture's radius of 19 is half its side of 38, which makes it a circle.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    color: Colors.blue,
    backgroundColor: Colors.white,
    fontWeight: 'bold',
    fontSize: 25,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  picture: { width: 38, height: 38, borderRadius: 19 },
  lines: { flex: 1, marginLeft: 12 },
  name: { color: Colors.gray, fontSize: FontSizes.body },
  residence: { color: Colors.lightGray, fontSize: FontSizes.caption },
  footer: { backgroundColor: Colors.white },
});
