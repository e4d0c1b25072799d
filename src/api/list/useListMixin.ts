import { useIsFocused } from '@react-navigation/native';
import {
  hashKey,
  useInfiniteQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { copyText } from '@/platform/clipboard';
import { network } from '@/platform/network';
import { openURL } from '@/platform/urlOpener';
import { showDialog } from '@/lib/dialogs';
import { ApiError, answerOf, tokenClient } from '@/api/ApiClient';
import { afterPaintInSlices } from '@/lib/afterPaint';
import { log } from '@/lib/log';
import { KEYS_PER_STEP } from '@/lib/rowKeys';
import { settings } from '@/lib/settings';
import { currentSession, sessionEnded } from '@/api/sessionGeneration';
import { isKeptKey } from '@/api/keptData';
import { useKeptMark } from '@/api/keptMarks';
import { keptShownAfter, noAnswer } from '@/api/keptShown';
import { truncateTitle } from '@/lib/text';
import {
  NamedRow,
  Section,
  alphabeticalSections,
  buildSearchIndex,
  dateSections,
  nameSearchSections,
} from './sections';
import { MAX_UNASKED_PAGES, foreignNextProblem, nextToFollow } from './nextPage';
import { pagesToFill } from './screenFill';

export type ListState<Row> = {
  data: Row[];
  selected: string;
  search_term: string;
};

export type ListConfig<Row> = {
  /**
   * The list's key, from its module's key factory (e.g. `invitationKeys.list()`); the engine adds
   * the first page's address, so each filter has its rows of its own.
   */
  queryKey: QueryKey;
  /** The full address of the first page (`limit` and `offset=0`); may depend on the filter. */
  getApiUrl?: (state: { selected: string }) => string;
  /** Turns on the name and residence search. */
  requireSearchName?: boolean;
  /** Called after every page has been merged and the search applied. */
  saveData?: (rows: Row[]) => Promise<void> | void;
  /** The screen's own grouping, instead of the date sections. */
  getListDataWithSections?: (rows: Row[]) => Section<Row>[];
  /**
   * The screen's own filter or search, run after every page and on every change of filter or term.
   * It depends only on the state it is given.
   */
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
  /**
   * Replaces the reload on coming into view: the rows to show without a request (a copy kept on the
   * device), or null to load the first page as usual. The rows shown so are not handed to
   * `saveData`, and pull-down still reloads from the service.
   */
  focusRows?: () => Promise<Row[] | null>;
};

/** What a list shows of the rows of the query `key`: whether any, and the kept rows' time. */
type Shown = { key: string; rows: boolean; savedAt: number | null };

/** One page as the engine keeps it: its rows and the address of the next one. */
type Page<Row> = { results: Row[]; next: string | null };

/**
 * GETs one page at `url`, unchanged; a refusal or no answer throws `ApiError`. A `next` off the
 * service's origin is dropped (the list ends there): the token goes only to the service.
 */
async function fetchPage<Row>(url: string): Promise<Page<Row>> {
  const page = answerOf(await (await tokenClient(url)).get<{ results?: Row[]; next?: string | null }>());
  let next = typeof page?.next === 'string' && page.next ? page.next : null;
  const problem = next && foreignNextProblem(next, settings.apiBaseUrl);
  if (problem) {
    log.warn('List ends here:', problem);
    next = null;
  }
  return { results: Array.isArray(page?.results) ? page.results : [], next };
}

/** Pages that arrived from the service and were not yet handed to `saveData`. */
const unsaved = new WeakSet<object>();

const NO_ROWS: never[] = [];

/** The letter sections of a load's rows, made once per load when first asked for. */
const alphabeticalByLoad = new WeakMap<readonly NamedRow[], Section<NamedRow>[]>();
function alphabeticalOnce(rows: readonly NamedRow[]): Section<NamedRow>[] {
  let sections = alphabeticalByLoad.get(rows);
  if (!sections) {
    sections = alphabeticalSections(rows);
    alphabeticalByLoad.set(rows, sections);
  }
  return sections;
}

/** A list's average row height as it was last laid out, and the list's width then. */
type LearntRows = { width: number; rowHeight: number };

/** Per client (so per signed-in app), the rows each list learnt, by the key of its rows. */
const learntByClient = new WeakMap<QueryClient, Map<string, LearntRows>>();
function learntRows(client: QueryClient): Map<string, LearntRows> {
  let learnt = learntByClient.get(client);
  if (!learnt) {
    learnt = new Map();
    learntByClient.set(client, learnt);
  }
  return learnt;
}

/**
 * The list engine: starts empty and loads the first page each time the screen comes into view,
 * reloads on pull-down, loads the next page near the end and while the rows do not fill the list,
 * and keeps the rows, the filter and the search. The rows are one infinite query whose page
 * parameter is the `next` address; a reload cancels whatever load is in flight, so the rows are
 * always those of the latest reload.
 */
export function useListMixin<Row>(config: ListConfig<Row>) {
  // A list screen without its first address is a programming error.
  if (!config.getApiUrl && !config.loadData) throw new Error('getApiUrl() not implemented');
  const queryClient = useQueryClient();
  const [selected, setSelectedState] = useState(config.selected ?? 'all');
  // The filter as the next reload reads it, also when it was changed in the same handler.
  const selectedNow = useRef(selected);
  const [search_term, setSearchTerm] = useState('');
  const [refreshManual, setRefreshManual] = useState(true);

  const queryOptions = (choice: string) => {
    const custom = config.loadData;
    const first = config.getApiUrl ? config.getApiUrl({ selected: choice }) : 'rows';
    return {
      queryKey: [...config.queryKey, first] as const,
      queryFn: async ({ pageParam }: { pageParam: string }): Promise<Page<Row>> => {
        let page: Page<Row>;
        if (!custom) page = await fetchPage<Row>(pageParam);
        else {
          const rows = await custom();
          if (!rows) throw new ApiError({ kind: 'none' });
          page = { results: rows, next: null };
        }
        unsaved.add(page);
        return page;
      },
      initialPageParam: first,
      // A `next` pointing back at a page already loaded ends the list.
      getNextPageParam: (last: Page<Row>, _all: Page<Row>[], _lastParam: string, loaded: string[]) =>
        nextToFollow(last.next, loaded),
      // Each load gives new rows, so `saveData` and the search run after every page.
      structuralSharing: false,
      // Rows of a list that left the screen are not kept (opened again, it starts empty), unless
      // its module keeps them for reading without signal.
      gcTime: queryClient.getQueryDefaults(config.queryKey).gcTime ?? 0,
    };
  };

  // Nothing loads on creation: the focus effect below loads the first page.
  const query = useInfiniteQuery<
    Page<Row>,
    Error,
    InfiniteData<Page<Row>, string>,
    readonly unknown[],
    string
  >({ ...queryOptions(selected), enabled: false });
  // What the list shows, once the load since it came into view (or since its filter changed) has
  // settled: the rows of a load that succeeded; after one that got no answer, the rows kept from
  // before with the time they were saved; after a refusal, none. Until then no rows show, as when
  // the list started empty.
  const [shown, setShown] = useState<Shown | null>(null);
  const [reloads, setReloads] = useState(0);
  const settled = shown !== null && shown.key === hashKey(queryOptions(selected).queryKey);
  const withRows = settled && shown.rows;
  const refreshing = (query.isFetching && !query.isFetchingNextPage) || reloads > 0 || !settled;
  const isLoading = query.isFetchingNextPage;
  const savedAt = withRows ? shown.savedAt : null;
  useKeptMark(savedAt);

  const allRows: Row[] = useMemo(() => query.data?.pages.flatMap((p) => p.results) ?? NO_ROWS, [query.data]);
  const data = withRows ? allRows : NO_ROWS;

  // Work that depends only on the rows (search keys, sections) is done once per load, not per keystroke,
  // and the letter sections only for a screen that asks for them.
  const alphabetical = () => alphabeticalOnce(data as unknown as NamedRow[]);
  // The name search's keys are made after the first rows are painted, a few hundred at a time, or
  // at the first search if that comes sooner: thousands of neighbours draw without waiting for them.
  const index = useMemo(
    () => (config.requireSearchName ? buildSearchIndex(data as unknown as NamedRow[], 0) : null),
    [config.requireSearchName, data],
  );
  useEffect(() => (index ? afterPaintInSlices(() => index.keys.extend(KEYS_PER_STEP)) : undefined), [index]);
  const ownSearch = config.searchUpdated;
  const { search, dataToShow } = useMemo((): { search: boolean; dataToShow: Section<Row>[] } => {
    if (ownSearch) return { search: false, dataToShow: ownSearch({ data, selected, search_term }) };
    if (!index) return { search: false, dataToShow: [] };
    const result = nameSearchSections(index, alphabetical(), search_term);
    return { search: result.search, dataToShow: result.dataToShow as unknown as Section<Row>[] };
    // The screen's search depends only on the state it is given: it runs again when that changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [data, selected, search_term, index]);

  // Pages loaded by the engine itself in a row (to fill the screen or a search), counted from the
  // last reload or change of search term, so that no chain of `next` addresses loads without end.
  const unasked = useRef(0);

  // A screen fill in flight (pages asked for back to back), and the reload it belongs to: a reload
  // starts a new round, and the pages of an older one stop there.
  const filling = useRef(false);
  const fillRound = useRef(0);
  // Reloads in flight: the rows shown until they settle are not filled up.
  const reloading = useRef(0);
  const newFillRound = () => {
    unasked.current = 0;
    fillRound.current += 1;
    filling.current = false;
  };

  // The network as the device last reported it: without one, a reload shows the kept rows at once.
  const online = useRef(true);

  // The list's visible height and its content's height, as last laid out, with the rows shown and
  // loaded then: the content of a list that is laid out again for new rows is not known before
  // that. Kept out of the render state, so that a layout draws nothing again.
  const size = useRef({ visible: 0, width: 0, content: 0, rows: -1, loaded: -1 });
  const drawn = useRef({ rows: 0, loaded: 0 });
  const drawnKey = useRef('');
  const listKey = hashKey(queryOptions(selected).queryKey);

  /**
   * Asks for up to `pages` further pages, each as soon as the one before it has arrived (an answer
   * of a session that has ended never arrives: the fill stops there).
   */
  const fillPages = async (pages: number) => {
    const round = fillRound.current;
    filling.current = true;
    try {
      for (let i = 0; i < pages && unasked.current < MAX_UNASKED_PAGES; i++) {
        unasked.current += 1;
        const result = await query.fetchNextPage({ cancelRefetch: false });
        if (round !== fillRound.current || result.isError || !result.hasNextPage) return;
      }
    } finally {
      if (round === fillRound.current) filling.current = false;
    }
  };

  /**
   * As a reload's first page arrives, before it is drawn: the pages the screen still needs when the
   * list's rows look as they did when it was last laid out at this width (rows of its own only,
   * not those a search or a filter of the screen's own shows, and the rows drawn now).
   */
  const fillAhead = (queryKey: QueryKey, loaded: InfiniteData<Page<Row>, string>) => {
    const key = hashKey(queryKey);
    const seen = learntRows(queryClient).get(key);
    const first = loaded.pages[0];
    if (!seen || !first || ownSearch || index || config.loadData || key !== listKey) return;
    if (!nextToFollow(first.next, loaded.pageParams)) return;
    const { visible, width } = size.current;
    const rows = first.results.length;
    if (width !== seen.width || rows === 0) return;
    const pages = pagesToFill({ visible, content: rows * seen.rowHeight, rows }, rows);
    if (pages > 0) void fillPages(pages);
  };

  /**
   * After a load of `queryKey` that failed (`unanswered`: no answer, or no network): the kept rows
   * with their time when the rule of kept data shows them; otherwise the fresh rows shown so far
   * stay, and a list that showed none, or kept ones, settles empty.
   */
  const settleFailed = (queryKey: QueryKey, unanswered: boolean) => {
    const held = queryClient.getQueryState(queryKey);
    const savedAt = keptShownAfter({ unanswered, keptKey: isKeptKey(queryKey), held });
    const key = hashKey(queryKey);
    if (savedAt !== null) setShown({ key, rows: true, savedAt });
    else
      setShown((was) =>
        was?.key === key && was.savedAt === null ? was : { key, rows: false, savedAt: null },
      );
  };

  /**
   * Reload from the first page (of the filter now chosen); a load still in flight is dropped. When
   * it gets no answer (or the device has no network), the rows kept from before show, marked.
   */
  const refreshData = async () => {
    const options = queryOptions(selectedNow.current);
    const session = currentSession();
    newFillRound();
    if (!online.current) {
      settleFailed(options.queryKey, true);
      return;
    }
    setReloads((n) => n + 1);
    reloading.current += 1;
    try {
      await queryClient.cancelQueries({ queryKey: options.queryKey });
      const loaded = await queryClient.fetchInfiniteQuery({ ...options, pages: 1 });
      if (sessionEnded(session)) return;
      fillAhead(options.queryKey, loaded);
      setShown({ key: hashKey(options.queryKey), rows: true, savedAt: null });
    } catch (e) {
      if (sessionEnded(session)) return;
      settleFailed(options.queryKey, noAnswer(e));
    } finally {
      reloading.current -= 1;
      setReloads((n) => n - 1);
    }
  };

  /** Load the next page, unless a load runs or the last page is in. */
  const loadMore = async () => {
    if (query.isFetching || filling.current || !query.hasNextPage || config.loadData || !withRows) return;
    await query.fetchNextPage({ cancelRefetch: false });
  };

  /**
   * Shows the screen's copy as the only page, or reloads when it has none to give. A copy read in a
   * session that has ended since is not shown, and nothing more is loaded for it.
   */
  const showCopyOrReload = async (focusRows: () => Promise<Row[] | null>) => {
    const session = currentSession();
    const rows = await focusRows().catch((e) => {
      log.warn('list copy unreadable', String(e));
      return null;
    });
    if (sessionEnded(session)) return;
    if (!rows) return refreshData();
    const options = queryOptions(selectedNow.current);
    newFillRound();
    await queryClient.cancelQueries({ queryKey: options.queryKey });
    if (sessionEnded(session)) return;
    const copy: InfiniteData<Page<Row>, string> = {
      pages: [{ results: rows, next: null }],
      pageParams: [options.initialPageParam],
    };
    queryClient.setQueryData(options.queryKey, copy);
    setShown({ key: hashKey(options.queryKey), rows: true, savedAt: null });
  };

  // Each time the screen comes into view, the first time included, the list starts empty (the
  // busy indicator showing) and its first page is loaded again; a screen that keeps its own copy
  // shows the copy instead when it is fresh enough.
  const focused = useIsFocused();
  const onFocus = useEffectEvent(() => {
    log.info('Focus ListMixin');
    setShown(null);
    void (config.focusRows ? showCopyOrReload(config.focusRows) : refreshData());
  });
  useEffect(() => {
    // Coming into view is the navigator's event, not this list's state: the rows of the last visit
    // stop showing, and this visit's load starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (focused) onFocus();
  }, [focused]);

  // The network coming back reloads a list in view that shows kept rows.
  const onNetwork = useEffectEvent((now: boolean) => {
    const back = now && !online.current;
    online.current = now;
    if (back && focused && savedAt !== null) void refreshData();
  });
  useEffect(() => network.watch((now) => onNetwork(now)), []);

  // Only a page that arrived from the service is saved, once: never the screen's copy, nor rows
  // left in memory from an earlier load.
  const saveRows = useEffectEvent((rows: Row[]) => void config.saveData?.(rows));
  useEffect(() => {
    const last = query.data?.pages.at(-1);
    if (!last || !unsaved.has(last)) return;
    unsaved.delete(last);
    saveRows(allRows);
  }, [query.data, allRows]);

  // While the rows do not fill the list, the pages that the rows laid out so far say it needs are
  // asked for back to back; once they are laid out the check runs again. While the search in force
  // has too few matches, the next page is asked for, one at a time.
  const fill = config.searchFill ?? 0;
  const matched = dataToShow[0]?.data.length ?? 0;
  // The rows the list shows: a screen with a search or a filter of its own shows its sections.
  const shownRows = ownSearch || index ? dataToShow.reduce((n, s) => n + s.data.length, 0) : data.length;
  const canLoad =
    withRows && !!query.data && query.hasNextPage && !query.isFetching && !query.isError && !config.loadData;
  // The check reads the rows and state last drawn, also when a layout calls it between renders.
  const checkFill = useRef(() => {});
  useLayoutEffect(() => {
    drawn.current = { rows: shownRows, loaded: data.length };
    drawnKey.current = listKey;
    checkFill.current = () => {
      if (!canLoad || filling.current || reloading.current > 0 || unasked.current >= MAX_UNASKED_PAGES)
        return;
      const measures = size.current;
      const pageRows = query.data?.pages[0]?.results.length ?? 0;
      const pages = measures.loaded === data.length ? pagesToFill(measures, pageRows) : 0;
      if (pages > 0) void fillPages(pages);
      else if (search && matched < fill) void fillPages(1);
    };
  });
  useEffect(() => {
    checkFill.current();
  }, [canLoad, data, search, matched]);
  const measured = (change: { visible?: number; width?: number; content?: number }) => {
    const was = size.current;
    const now = {
      visible: change.visible ?? was.visible,
      width: change.width ?? was.width,
      content: change.content ?? was.content,
      ...(change.content === undefined ? { rows: was.rows, loaded: was.loaded } : drawn.current),
    };
    size.current = now;
    if (change.content !== undefined && now.rows > 0 && now.content > 0 && now.width > 0)
      learntRows(queryClient).set(drawnKey.current, { width: now.width, rowHeight: now.content / now.rows });
    checkFill.current();
  };
  const listLayout = {
    onLayout: (e: LayoutChangeEvent) =>
      measured({ visible: e.nativeEvent.layout.height, width: e.nativeEvent.layout.width }),
    onContentSizeChange: (_width: number, height: number) => measured({ content: height }),
  };

  const setSelected = (value: string) => {
    selectedNow.current = value;
    setSelectedState(value);
  };

  return {
    refreshing,
    isLoading,
    data,
    selected,
    setSelected,
    search,
    search_term,
    setSearchTerm: (term: string) => {
      unasked.current = 0;
      setSearchTerm(term);
    },
    dataToShow,
    refreshManual,
    flipRefreshManual: () => setRefreshManual((v) => !v),
    refreshData,
    loadMore,
    listLayout,
    getListData: () => data,
    getListDataWithSections: (): Section<Row>[] =>
      config.getListDataWithSections ? config.getListDataWithSections(data) : dateSections(data as never[]),
    getListDataWithAlphabeticalSections: () => alphabetical() as unknown as Section<Row>[],
    truncateTitle,
    callNumber,
    writeToClipboard,
  };
}

/** What a list's pull-down control and footer read from the engine. */
export type ListControls = Pick<
  ReturnType<typeof useListMixin>,
  'refreshing' | 'isLoading' | 'refreshData' | 'loadMore' | 'listLayout'
>;

/** Opens the phone's dialler with the number. */
export function callNumber(phone: string): void {
  void openURL(`tel:${phone}`, 'phone');
}

/**
 * Copies the text and confirms it in an alert titled `title`, with the text as message unless the
 * screen gives a message of its own.
 */
export async function writeToClipboard(title: string, text: string, message: string = text): Promise<void> {
  await copyText(text);
  showDialog({ title, message, buttons: [{ text: 'OK' }] });
}
