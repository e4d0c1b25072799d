import { RefreshControl, StyleSheet, View } from 'react-native';

import type { ListControls } from '@/api/list/useListMixin';
import { Colors } from './tokens';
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

/** The settings every list screen shares: end-of-list at 0.2, the footer and the pull-down control. */
export function listProps(list: ListControls) {
  return {
    onEndReached: () => void list.loadMore(),
    onEndReachedThreshold: 0.2,
    ListFooterComponent: renderListFooter(list),
    refreshControl: refreshControl(list),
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

const styles = StyleSheet.create({ footer: { paddingVertical: 20 } });
