import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { openURL } from '@/platform/urlOpener';
import { showDialog } from '@/lib/dialogs';
import { ApiClient, readJSON } from '@/api/ApiClient';
import { showErrorAlert } from '@/api/errorAlert';
import { log } from '@/lib/log';
import { store } from '@/api/store';
import { truncateTitle } from '@/lib/text';
import {
  NamedRow,
  SearchIndex,
  Section,
  alphabeticalSections,
  buildSearchIndex,
  dateSections,
  nameSearchSections,
} from './sections';

export type ListState<Row> = {
  data: Row[];
  selected: string;
  search_term: string;
};

export type ListConfig<Row> = {
  /** The full address of the first page (`limit` and `offset=0`); may depend on the filter. */
  getApiUrl?: (state: { selected: string }) => string;
  /** Turns on the name and residence search. */
  requireSearchName?: boolean;
  /** Called after every page has been merged and the search applied, and waited for. */
  saveData?: (rows: Row[]) => Promise<void> | void;
  /** The screen's own grouping, instead of the date sections. */
  getListDataWithSections?: (rows: Row[]) => Section<Row>[];
  /** The screen's own filter or search, run after every page and on every change of filter or term. */
  searchUpdated?: (state: ListState<Row>) => Section<Row>[];
  /** For endpoints answering a plain list instead of a page: gives every row, or undefined on failure. */
  loadData?: () => Promise<Row[] | undefined>;
  /** The starting filter choice. */
  selected?: string;
  /**
   * With the name search on: while a term is in force and fewer rows than this match, keep loading
   * further pages, so a neighbour on a page not yet loaded is still found.
   */
  searchFill?: number;
};

type Page<Row> = { results?: Row[]; next?: string | null };

/**
 * The list engine: reloads the first page each time the screen comes into view, reloads on
 * pull-down, loads the next page near the end, and keeps the rows, the filter and the search.
 * A reload supersedes any load still in flight, so the rows are always those of the latest reload.
 */
export function useListMixin<Row>(config: ListConfig<Row>) {
  // A list screen without its first address is a programming error.
  if (!config.getApiUrl && !config.loadData) throw new Error('getApiUrl() not implemented');
  const configRef = useRef(config);
  useLayoutEffect(() => {
    configRef.current = config;
  });

  const [refreshing, setRefreshing] = useState(true);
  const [isLoading, setIsLoading] = useState(false);
  const [data, setData] = useState<Row[]>([]);
  const [selected, setSelectedState] = useState(config.selected ?? 'all');
  const [search_term, setSearchTerm] = useState('');
  const [dataToShow, setDataToShow] = useState<Section<Row>[]>([]);
  const [search, setSearch] = useState(false);
  const [refreshManual, setRefreshManual] = useState(true);

  const dataRef = useRef<Row[]>([]);
  const nextRef = useRef<string | null>(null);
  const selectedRef = useRef(selected);
  const termRef = useRef('');
  const refreshingRef = useRef(true);
  const loadingRef = useRef(false);
  /** Set when a search wants more rows than are loaded; an effect then asks for the next page. */
  const pendingFill = useRef(false);
  const [fillTick, setFillTick] = useState(0);
  /** Bumped by every reload: a page that belongs to an older generation is dropped. */
  const generation = useRef(0);

  // Work that depends only on the rows (search keys, sections) is done once per load, not per keystroke.
  const derivedRef = useRef<{
    rows: Row[];
    index: SearchIndex<NamedRow>;
    alphabetical: Section<NamedRow>[];
  } | null>(null);
  const derive = useCallback((rows: Row[]) => {
    const cached = derivedRef.current;
    if (cached && cached.rows === rows) return cached;
    const named = rows as unknown as NamedRow[];
    const fresh = { rows, index: buildSearchIndex(named), alphabetical: alphabeticalSections(named) };
    derivedRef.current = fresh;
    return fresh;
  }, []);

  const getApiUrl = useCallback((): string => {
    const fn = configRef.current.getApiUrl;
    if (!fn) throw new Error('getApiUrl() not implemented');
    return fn({ selected: selectedRef.current });
  }, []);

  const searchUpdated = useCallback(
    (rows: Row[] = dataRef.current) => {
      const cfg = configRef.current;
      if (cfg.searchUpdated) {
        setDataToShow(
          cfg.searchUpdated({ data: rows, selected: selectedRef.current, search_term: termRef.current }),
        );
        return;
      }
      if (!cfg.requireSearchName) return;
      const { index, alphabetical } = derive(rows);
      const result = nameSearchSections(index, alphabetical, termRef.current);
      setSearch(result.search);
      setDataToShow(result.dataToShow as unknown as Section<Row>[]);
      if (result.search && result.dataToShow[0].data.length < (cfg.searchFill ?? 0)) {
        pendingFill.current = true;
        setFillTick((t) => t + 1);
      }
    },
    [derive],
  );

  const finish = useCallback(() => {
    refreshingRef.current = false;
    loadingRef.current = false;
    setRefreshing(false);
    setIsLoading(false);
  }, []);

  const merge = useCallback(
    async (rows: Row[], replace: boolean, next: string | null) => {
      const merged = replace ? rows : [...dataRef.current, ...rows];
      dataRef.current = merged;
      nextRef.current = next;
      setData(merged);
      finish();
      searchUpdated(merged);
      await configRef.current.saveData?.(merged);
    },
    [finish, searchUpdated],
  );

  const loadData = useCallback(async () => {
    const mine = generation.current;
    const replace = refreshingRef.current;
    const custom = configRef.current.loadData;
    try {
      if (custom) {
        const rows = await custom();
        if (mine !== generation.current) return;
        if (rows) await merge(rows, true, null);
        else finish();
        return;
      }
      const url = nextRef.current;
      if (!url) {
        finish();
        return;
      }
      const response = await new ApiClient(url, await store.token()).get();
      if (mine !== generation.current) return;
      if (!response) {
        finish();
        return;
      }
      if (!response.ok) {
        finish();
        await showErrorAlert(response);
        return;
      }
      const page = ((await readJSON(response)) ?? {}) as Page<Row>;
      if (mine !== generation.current) return;
      await merge(Array.isArray(page.results) ? page.results : [], replace, page.next ?? null);
    } catch (e) {
      log.warn('list page failed', String(e));
      if (mine === generation.current) finish();
    }
  }, [finish, merge]);

  const refreshData = useCallback(async () => {
    generation.current += 1;
    refreshingRef.current = true;
    loadingRef.current = false;
    setRefreshing(true);
    setIsLoading(false);
    nextRef.current = configRef.current.loadData ? null : getApiUrl();
    await loadData();
  }, [getApiUrl, loadData]);

  const loadMore = useCallback(async () => {
    if (loadingRef.current || refreshingRef.current || !nextRef.current || configRef.current.loadData) return;
    loadingRef.current = true;
    setIsLoading(true);
    await loadData();
  }, [loadData]);

  useEffect(() => {
    if (!pendingFill.current) return;
    pendingFill.current = false;
    void loadMore();
  }, [fillTick, loadMore]);

  useFocusEffect(
    useCallback(() => {
      log.info('Focus ListMixin');
      void refreshData();
    }, [refreshData]),
  );

  const setSelected = useCallback(
    (value: string) => {
      selectedRef.current = value;
      setSelectedState(value);
      searchUpdated();
    },
    [searchUpdated],
  );

  const searchTermChanged = useCallback(
    (term: string) => {
      termRef.current = term;
      setSearchTerm(term);
      searchUpdated();
    },
    [searchUpdated],
  );

  const getListDataWithSections = useCallback((): Section<Row>[] => {
    const own = configRef.current.getListDataWithSections;
    return own ? own(data) : dateSections(data as never[]);
  }, [data]);

  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => void refreshData()}
      tintColor="white"
      colors={['#035AD4']}
    />
  );

  const renderListFooter = () =>
    isLoading ? (
      <View style={styles.footer} testID="list-footer-spinner">
        <ActivityIndicator color="white" />
      </View>
    ) : null;

  return {
    refreshing,
    isLoading,
    data,
    selected,
    setSelected,
    search,
    search_term,
    setSearchTerm: searchTermChanged,
    dataToShow,
    refreshManual,
    flipRefreshManual: () => setRefreshManual((v) => !v),
    refreshData,
    loadMore,
    loadData,
    getListData: () => data,
    getListDataWithSections,
    getListDataWithAlphabeticalSections: () =>
      derive(dataRef.current).alphabetical as unknown as Section<Row>[],
    searchUpdated: () => searchUpdated(),
    refreshControl,
    renderListFooter,
    truncateTitle,
    callNumber,
    writeToClipboard,
    /** The settings every list screen shares: end-of-list at 0.2, the footer and the pull-down control. */
    listProps: {
      onEndReached: () => void loadMore(),
      onEndReachedThreshold: 0.2,
      ListFooterComponent: renderListFooter,
      refreshControl,
    },
  };
}

/** Opens the phone's dialler with the number. */
export function callNumber(phone: string): void {
  void openURL(`tel:${phone}`);
}

/** Copies the text and confirms it in an alert titled `title` with the text as message. */
export async function writeToClipboard(title: string, text: string): Promise<void> {
  await copyText(text);
  showDialog({ title, message: text, buttons: [{ text: 'OK' }] });
}

const styles = StyleSheet.create({ footer: { paddingVertical: 20 } });
