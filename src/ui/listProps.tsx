import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { ListControls } from '@/api/list/useListMixin';
import { Colors, FontSizes } from './tokens';
import { Spinner } from './Spinner';

/** `refreshControl`: the pull-down reload bound to `refreshData`, spinning while the first page loads. */
export function refreshControl(list: ListControls) {
  return (
    <RefreshControl
      refreshing={list.refreshing}
      onRefresh={() => void list.refreshData()}
      tintColor={Colors.white}
      colors={[Colors.blue]}
    />
  );
}

/** `renderListFooter`: while a further page loads, a spinner with 20 points of space round it. */
export function renderListFooter(list: Pick<ListControls, 'isLoading'>) {
  return list.isLoading ? (
    <View style={styles.footer} testID="list-footer-spinner">
      <Spinner color={Colors.white} />
    </View>
  ) : null;
}

/**
 * `listEmpty`: the text a list shows when it has no rows, centred 40 points below the top; nothing
 * while the list loads, so the text never flashes before the first page arrives.
 */
export function listEmpty(list: Pick<ListControls, 'refreshing'>, text: string, color: string = Colors.gray) {
  return list.refreshing ? null : <Text style={[styles.empty, { color }]}>{text}</Text>;
}

export type ListOptions = {
  /** The empty text (see `listEmpty`); without it the screen gives its own, or none. */
  empty?: string;
  /** The empty text's colour: gray unless told (white over the background picture). */
  emptyColor?: string;
  /** The footer (spinner or nothing) drawn inside a white band of its own, as the guard's lists have it. */
  whiteFooter?: boolean;
};

/**
 * The cells a list draws in the same pass as its rows arrive: a tablet's screen of the shortest rows,
 * each in a section of its own (a section list counts a header and a footer cell per section), and
 * the page past it that the screen fill loads. Cells past these are drawn in later batches, each after
 * a pause and an idle moment, even below the screen's end, and a page that does not fill the screen is
 * followed only once its rows are laid out, so too few here delays both.
 */
export const FIRST_DRAW_CELLS = 80;

/**
 * The settings every list screen shares: end-of-list at 0.2, the first draw (`FIRST_DRAW_CELLS`,
 * unless the screen sets its own after these), the list's own measures (so the next page loads while
 * the rows do not fill it), the footer, the pull-down control and, when given, the empty text.
 */
export function listProps(list: ListControls, options: ListOptions = {}) {
  return {
    initialNumToRender: FIRST_DRAW_CELLS,
    ...list.listLayout,
    onEndReached: () => void list.loadMore(),
    onEndReachedThreshold: 0.2,
    ListFooterComponent: options.whiteFooter ? (
      <View style={styles.whiteFooter}>{renderListFooter(list)}</View>
    ) : (
      renderListFooter(list)
    ),
    refreshControl: refreshControl(list),
    ...(options.empty === undefined
      ? {}
      : { ListEmptyComponent: listEmpty(list, options.empty, options.emptyColor) }),
  };
}

/**
 * Windowing for lists that can hold thousands of rows: a first screenful, then small batches, and
 * only a few screens' worth of rows kept drawn around the visible ones.
 */
export const LONG_LIST_WINDOW = {
  initialNumToRender: 14,
  maxToRenderPerBatch: 12,
  updateCellsBatchingPeriod: 40,
  windowSize: 7,
} as const;

const styles = StyleSheet.create({
  footer: { paddingVertical: 20 },
  whiteFooter: { backgroundColor: Colors.white },
  empty: { fontSize: FontSizes.body, textAlign: 'center', marginTop: 40 },
});
