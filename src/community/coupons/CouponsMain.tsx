import { memo, useCallback } from 'react';
import { Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';

import { useListMixin } from '@/api/list/useListMixin';
import { useKeptQuery } from '@/api/useKeptQuery';
import { appValues } from '@/lib/appValues';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { device } from '@/platform/device';
import {
  Background,
  Colors,
  FontSizes,
  HeaderBar,
  HeaderIconLarge,
  ListSheet,
  SearchField,
  SizedImage,
  Spacing,
} from '@/ui';
import { listProps } from '@/ui/listProps';
import { couponsFirstPage, fetchCouponCategories, type Coupon, couponKeys } from './api';
import { USUAL_PICTURE_ASPECT, couponSections, filterEntries, missingPictureHeight } from './couponBook';
import type { CouponsStackParamList } from './routes';

type Props = ResidentModuleScreenProps<CouponsStackParamList, 'CouponsMain'>;

/** The community's coupon book: a search over the titles, a row of categories and the coupons' pictures. */
export function CouponsMain({ navigation }: Props) {
  const list = useListMixin<Coupon>({
    queryKey: couponKeys.list(),
    // The filter is the chosen category's id ("0": every coupon).
    selected: '0',
    getApiUrl: ({ selected }) => couponsFirstPage(Number(selected)),
    searchUpdated: ({ data, search_term }) => couponSections(data, search_term),
  });
  // A refusal shows its error alert once; without categories the book shows every coupon. Loaded
  // at every opening; without an answer, the categories seen before.
  const categories = useKeptQuery({ queryKey: couponKeys.categories(), queryFn: fetchCouponCategories });
  const entries = categories.data ? filterEntries(categories.data, Number(list.selected)) : [];
  // The home sets the window's width when it opens; a screen restored without it measures the window.
  const pictureWidth = (appValues.win_width ?? device.windowWidth()) - 40;

  const openCoupon = useCallback(
    (item: Coupon) => navigation.navigate('CouponsDetail', { item }),
    [navigation],
  );

  const filterQuery = (id: number) => {
    list.setSearchTerm('');
    list.setSelected(String(id));
    void list.refreshData();
  };

  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Cuponera"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
      />
      <ListSheet>
        <SearchField value={list.search_term} onChangeText={list.setSearchTerm} />
        {entries.length ? (
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.filterRow}
            contentContainerStyle={styles.filterContent}
            accessibilityRole="tablist"
          >
            {entries.map((entry) => (
              <Pressable
                key={entry.id}
                accessibilityRole="tab"
                aria-selected={entry.selected}
                onPress={() => filterQuery(entry.id)}
                style={styles.filter}
              >
                <Text style={[styles.filterText, entry.selected ? styles.chosen : styles.notChosen]}>
                  {entry.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        ) : null}
        <SectionList
          testID="coupon-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          // A search that finds nothing shows the empty text, as an empty book does.
          sections={list.dataToShow.filter((section) => section.data.length > 0)}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item }) => <CouponRow item={item} width={pictureWidth} onOpen={openCoupon} />}
          {...listProps(list, { empty: 'No hay cupones disponibles' })}
        />
      </ListSheet>
    </Background>
  );
}

/**
 * One coupon: its picture at the row's width, which opens the coupon. Drawn again only when the
 * coupon or the width changes, not with every drawing of the screen (a search, a page, a layout).
 */
const CouponRow = memo(function CouponRow({
  item,
  width,
  onOpen,
}: {
  item: Coupon;
  width: number;
  onOpen: (item: Coupon) => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`coupon-row-${item.id}`}
    >
      <SizedImage
        img={item.img}
        width={width}
        // Each row has its usual height at once, so the list is laid out full before the
        // pictures arrive (and loads no further page to fill it meanwhile).
        usualAspect={USUAL_PICTURE_ASPECT}
        style={styles.picture}
        fallback={<MissingPicture title={item.title} width={width} />}
      />
    </Pressable>
  );
});

/** In place of a coupon's picture that cannot be loaded: a panel of the usual size with the title. */
function MissingPicture({ title, width }: { title: string; width: number }) {
  return (
    <View
      testID="coupon-picture-missing"
      style={[styles.picture, styles.missing, { width, height: missingPictureHeight(width) }]}
    >
      <Text style={styles.missingTitle} numberOfLines={3}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  filterRow: { flexGrow: 0, marginTop: Spacing.xs },
  filterContent: { paddingHorizontal: Spacing.sm },
  filter: { paddingHorizontal: Spacing.md, paddingVertical: Spacing.md },
  filterText: { fontSize: FontSizes.body, fontWeight: '600' },
  chosen: { color: Colors.textDefault },
  notChosen: { color: Colors.lightGray },
  list: { flex: 1 },
  listContent: { paddingBottom: Spacing.xl },
  row: { alignItems: 'center', marginTop: Spacing.md },
  pressed: { opacity: 0.85 },
  picture: { borderRadius: 8 },
  missing: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.md,
    backgroundColor: Colors.rowPressed,
  },
  missingTitle: { color: Colors.gray, fontSize: FontSizes.medium, fontWeight: 'bold', textAlign: 'center' },
});
