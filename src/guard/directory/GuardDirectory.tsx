import { Image, Pressable, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { log } from '@/lib/log';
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
import { listProps, renderListFooter } from '@/ui/listProps';
import { guardDirectoryFirstPage, type GuardDirectoryParams, type GuardResident } from './api';
import { readDirectoryCopy, writeDirectoryCopy } from './directoryCache';

const DEFAULT_PICTURE = require('../../common/assets/images/male-profile.png');
const ROW_HEIGHT = 50;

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
    getApiUrl: guardDirectoryFirstPage,
    requireSearchName: true,
    focusRows: () => readDirectoryCopy(),
    saveData: (rows) =>
      writeDirectoryCopy(rows).catch((e) => log.warn('directory copy not saved', String(e))),
  });

  const pick = (resident: GuardResident) => {
    route.params.callback(resident);
    navigation.goBack();
  };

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
          renderItem={({ item }) => <ResidentRow resident={item} onPress={() => pick(item)} />}
          ItemSeparatorComponent={Separator}
          stickySectionHeadersEnabled
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          windowSize={11}
          {...listProps(list)}
          ListFooterComponent={<View style={styles.footer}>{renderListFooter(list)}</View>}
        />
      </ListSheet>
    </Background>
  );
}

function Separator() {
  return <RowSeparator inset={68} />;
}

function ResidentRow({ resident, onPress }: { resident: GuardResident; onPress: () => void }) {
  const name = `${resident.user?.first_name ?? ''} ${resident.user?.last_name ?? ''}`;
  const residence = resident.residence?.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`resident-row-${resident.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Image source={resident.picture ? { uri: resident.picture } : DEFAULT_PICTURE} style={styles.picture} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.residence} numberOfLines={1}>
          {residence}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.picturePlaceholder },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontSize: FontSizes.field, color: Colors.textDefault },
  residence: { fontSize: FontSizes.caption, color: Colors.gray },
  footer: { backgroundColor: Colors.white },
});
