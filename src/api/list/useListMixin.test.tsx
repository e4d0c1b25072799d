/*
 * Drives useListMixin inside a real navigation stack against a fake service, and checks which
 * addresses are asked for, in what order, and which rows end up on screen. A test first registers
 * its answers, then renders, since the first load starts with the screen; it then scrolls, types,
 * presses buttons or reports layout sizes by hand. Things puts the hook's state on screen, while
 * Start and Other are there to leave to and come back from. Answers held back with deferred let a
 * test act while a load is still out.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Pressable, Text, TextInput } from 'react-native';

import { DialogHost } from '@/ui/dialogs';
import { deferred, fakeService } from '@/test/fakeService';
import { clipboardFake, secureStorageFake, urlOpenerFake } from '@/test/fakes';
import { testLog } from '@/test/log';
import { TestQueryProvider } from '@/test/queryClient';
import { listProps } from '@/ui/listProps';
import { apiUrl } from '@/api/ApiClient';
import { settings } from '@/lib/settings';
import { endSession } from '@/api/sessionGeneration';
import { ListConfig, callNumber, useListMixin, writeToClipboard } from './useListMixin';
import { MAX_UNASKED_PAGES } from './nextPage';

type Row = { id: number; user: { first_name: string; last_name: string }; residence: { name: string } };

/**
 * The default last names follow the L-and-number form that lastNames looks for. Tests that pass
 * names of their own have to look for those texts instead.
 */
const row = (id: number, first = `N${id}`, last = `L${id}`, residence = `Casa ${id}`): Row => ({
  id,
  user: { first_name: first, last_name: last },
  residence: { name: residence },
});
const PATH = '/things/';
const first = `${PATH}?limit=2&offset=0`;
/**
 * A next address has to be a full one, since a relative one is refused, so this goes through
 * apiUrl while first stays a bare path.
 */
const second = `${apiUrl(PATH)}?limit=2&offset=2`;
const at = (offset: number) => `${apiUrl(PATH)}?limit=2&offset=${offset}`;
/**
 * The count stays 9 however many rows a test serves; what ends the list in these tests is next.
 */
const page = (results: Row[], next: string | null) => ({ body: { count: 9, next, previous: null, results } });

function Things(props: { config: Partial<ListConfig<Row>> }) {
  const navigation = useNavigation<{ navigate(route: string): void; goBack(): void }>();
  const list = useListMixin<Row>({ queryKey: ['things'], getApiUrl: () => apiUrl(first), ...props.config });
  // A screen with a name search or its own filter draws the hook's sections, flattened here;
  // otherwise the loaded rows are drawn as they are.
  const own = props.config.requireSearchName || props.config.searchUpdated;
  const rows = own ? list.dataToShow.flatMap((s) => s.data) : list.data;
  return (
    <>
      <TextInput testID="term" value={list.search_term} onChangeText={list.setSearchTerm} />
      <Pressable onPress={() => navigation.navigate('Other')}>
        <Text>away</Text>
      </Pressable>
      <Pressable onPress={() => navigation.goBack()}>
        <Text>close</Text>
      </Pressable>
      <Pressable onPress={() => void list.refreshData()}>
        <Text>reload</Text>
      </Pressable>
      <Pressable
        onPress={() => {
          // The filter is set and the reload started in the same press, before another render, so
          // the reload has to see the value just set and not the one last drawn.
          list.setSelected('mine');
          void list.refreshData();
        }}
      >
        <Text>{`filter ${list.selected}`}</Text>
      </Pressable>
      <Text testID="flags">
        {`${list.refreshing ? 'refreshing' : 'idle'} ${list.isLoading ? 'loading' : ''} ${list.search ? 'search' : ''}`}
      </Text>
      <FlatList
        testID="list"
        data={rows}
        keyExtractor={(r) => String(r.id)}
        renderItem={({ item }) => <Text>{item.user.last_name}</Text>}
        {...listProps(list)}
      />
    </>
  );
}

function Start() {
  const navigation = useNavigation<{ navigate(route: string): void }>();
  return (
    <Pressable onPress={() => navigation.navigate('Things')}>
      <Text>open</Text>
    </Pressable>
  );
}

function Other() {
  const navigation = useNavigation();
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

const Stack = createNativeStackNavigator();

/** The list as the first screen, or (`fromStart`) opened from a screen below it. */
function renderList(config: Partial<ListConfig<Row>> = {}, fromStart = false) {
  // DialogHost stands beside the navigator so that the messages and OK buttons the tests look for
  // are drawn. Things is given as a render function because it needs the test's config.
  return render(
    <TestQueryProvider>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={fromStart ? 'Start' : 'Things'}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Things">{() => <Things config={config} />}</Stack.Screen>
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
        <DialogHost />
      </NavigationContainer>
    </TestQueryProvider>,
  );
}

/**
 * The query variant gives an empty array when nothing matches instead of throwing, which the
 * checks for an empty list rely on.
 */
const lastNames = () => screen.queryAllByText(/^L\d+$/).map((n) => n.props.children);
const endReached = () => act(async () => fireEvent(screen.getByTestId('list'), 'endReached'));
/** The list laid out `height` high (and `width` wide); or its rows laid out `content` high. */
const laidOut = (height: number, width = 390) =>
  act(async () =>
    // Also while another screen covers it.
    fireEvent(screen.getByTestId('list', { includeHiddenElements: true }), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height } },
    }),
  );
/**
 * Nothing is measured under Jest, so the list knows only the sizes these events report. The width
 * equals laidOut's default, so only the height changes between calls.
 */
const rowsLaidOut = (content: number) =>
  act(async () => fireEvent(screen.getByTestId('list'), 'contentSizeChange', 390, content));

describe('useListMixin', () => {
  it('loads page by page, follows next unchanged, and stops after the last page', async () => {
    fakeService.on('GET', first, page([row(1), row(2)], second)).on('GET', second, page([row(3)], null));
    renderList();
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    // No token is stored here, so nothing follows the scheme word.
    expect(fakeService.requests[0].headers.Authorization).toBe('TOKEN ');
    await endReached();
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2', 'L3']));
    expect(fakeService.requests.map((r) => r.url)).toEqual([apiUrl(first), second]);
    // The last page came with a null next, so reaching the end again must leave the count at two.
    await endReached();
    expect(fakeService.requests).toHaveLength(2);
    expect(screen.getByTestId('flags')).toHaveTextContent('idle');
  });

  it('in a release build follows no next page over plain http, and stays usable', async () => {
    const release = jest.replaceProperty(settings, 'release', true);
    try {
      const plain = 'http://garita.example/things/?limit=2&offset=2';
      // The plain address has an answer too, so following it would bring in L3 and fail both
      // checks below instead of going unnoticed.
      fakeService.on('GET', first, page([row(1), row(2)], plain)).on('GET', plain, page([row(3)], null));
      renderList();
      await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
      await endReached();
      await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('idle'));
      expect(fakeService.requests.map((r) => r.url)).toEqual([apiUrl(first)]);
      expect(lastNames()).toEqual(['L1', 'L2']);
    } finally {
      // The settings object is shared with the other tests, so the release flag goes back even
      // when an expectation fails.
      release.restore();
    }
  });

  it('reloads the first page each time the screen comes back into view', async () => {
    fakeService.once('GET', first, page([row(1), row(2)], second)).on('GET', second, page([row(3)], null));
    renderList();
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    await endReached();
    await waitFor(() => expect(lastNames()).toHaveLength(3));
    // This replaces the first page's answer before leaving. Coming back must show just these two
    // rows: the further page loaded earlier is dropped, not kept below the new first page.
    fakeService.on('GET', first, page([row(7), row(8)], second));
    fireEvent.press(screen.getByText('away'));
    fireEvent.press(await screen.findByText('back'));
    await waitFor(() => expect(lastNames()).toEqual(['L7', 'L8']));
  });

  // There are two ways to come back. Opening Other leaves Things mounted beneath it, while closing
  // pops Things and opening it mounts a new one, so the rule is checked both with and without the
  // component's earlier state.
  it.each([
    [
      'back from another screen',
      false,
      async () => {
        fireEvent.press(screen.getByText('away'));
        fireEvent.press(await screen.findByText('back'));
      },
    ],
    [
      'opened again after it was closed',
      true,
      async () => {
        fireEvent.press(screen.getByText('close'));
        fireEvent.press(await screen.findByText('open'));
      },
    ],
  ])(
    '%s, starts empty and busy, and stays empty when its reload gets no answer',
    async (_, fromStart, comeBack) => {
      fakeService.once('GET', first, page([row(1), row(2)], null));
      renderList({}, fromStart);
      if (fromStart) fireEvent.press(screen.getByText('open'));
      await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
      // The failure is held back so that the time between request and answer can be looked at: no
      // old rows, and the spinner on.
      const reload = deferred('network-error');
      fakeService.once('GET', first, reload.handler);
      await comeBack();
      await waitFor(() => expect(fakeService.requests).toHaveLength(2));
      expect(lastNames()).toEqual([]);
      expect(screen.getByTestId('flags')).toHaveTextContent('refreshing');
      await act(async () => reload.release());
      await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('idle'));
      // A failed reload does not bring back the rows of the visit before.
      expect(lastNames()).toEqual([]);
    },
  );

  // Pages of two rows, the fifth the last; each layout is the list's content height after the rows
  // asked for so far, with the requests expected once the pages that it calls for are in.
  it.each([
    ['the first page fills it: nothing more', 800, [[1200, 1]]],
    [
      'three pages fill it: the other two back to back, before the second is laid out',
      500,
      [
        [200, 3],
        [700, 3],
      ],
    ],
    [
      'the further pages come out shorter than the first: one more after their layout',
      500,
      [
        [200, 3],
        [450, 4],
        [800, 4],
      ],
    ],
    ['the last page comes before it is full', 2000, [[200, 5]]],
  ] as const)('fills the screen: %s', async (_, visible, layouts) => {
    // The first page is held so that the list's own height is known before any row exists, and the
    // fill can then start from the first content height reported.
    const firstPage = deferred(page([row(1), row(2)], second));
    fakeService.once('GET', first, firstPage.handler);
    for (const offset of [2, 4, 6])
      fakeService.on('GET', at(offset), page([row(offset + 1), row(offset + 2)], at(offset + 2)));
    fakeService.on('GET', at(8), page([row(9)], null));
    renderList();
    // Laid out while its first page loads, as a screen opening is.
    await laidOut(visible);
    await act(async () => firstPage.release());
    await waitFor(() => expect(lastNames()).toHaveLength(2));
    // With 500 visible and two rows taking 200, a row is 100 high, so 3 rows are missing and 2
    // more pages are asked for, 3 requests in all. When those six rows then measure only 450, one
    // row is still missing, which costs a fourth request. In the 2000 case the estimate is 9 more
    // pages, but the service has only 4 left.
    for (const [content, requests] of layouts) {
      await rowsLaidOut(content);
      // The fifth page holds a single row, so five requests give 9 rows and not 10.
      await waitFor(() => expect(lastNames()).toHaveLength(Math.min(2 * requests, 9)));
      // The anchored pattern matches only when neither loading nor search follows idle, so the
      // requests are compared once the fill has come to rest.
      await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s*$/));
      expect(fakeService.requests.map((r) => r.url)).toEqual([0, 2, 4, 6, 8].slice(0, requests).map(at));
    }
  });

  // Rows 100 high in a list 450 high (clear of its end-of-list threshold); the last visit's layout, the
  // list's layout while away, and the pages its next visit asks for as soon as its first page arrives,
  // before that page is laid out.
  it.each([
    ['the first page was short of rows: the pages the rows’ height says', 200, 3, [450, 390]],
    ['the first page filled it: nothing more', 800, 1, [450, 390]],
    ['the list was laid out at another size since: nothing before its layout', 200, 1, [300, 700]],
  ] as const)(
    'back from another screen where %s',
    async (_, firstContent, pagesAhead, [heightAway, widthAway]) => {
      // These answers are lasting ones, because both visits ask for the same pages.
      for (const offset of [0, 2, 4, 6])
        fakeService.on('GET', at(offset), page([row(offset + 1), row(offset + 2)], at(offset + 2)));
      fakeService.on('GET', at(8), page([row(9)], null));
      renderList();
      await laidOut(450);
      await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
      // Two rows in 200 leave 250 of the 450 empty, or 2.5 rows, so 3 rows and 2 further pages.
      // That is where the 3 pages expected on the next visit come from.
      await rowsLaidOut(firstContent);
      await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s*$/));
      // The pages just added are laid out as well: six rows at 100 give 600, which is past 450, so
      // the first visit asks for no more. The maximum keeps 800 for the case whose two rows
      // already fill the list.
      await rowsLaidOut(Math.max(firstContent, 100 * lastNames().length));
      // The requests of the first visit are counted here so that the check at the end looks at the
      // second visit alone.
      const firstVisit = fakeService.requests.length;
      fireEvent.press(screen.getByText('away'));
      // The first two cases report the same size again, so what was learned about the rows still
      // holds. A list now 300 high and 700 wide makes it out of date, and only the first page may
      // be asked for.
      await laidOut(heightAway, widthAway);
      fireEvent.press(await screen.findByText('back'));
      await waitFor(() => expect(lastNames()).toHaveLength(2 * pagesAhead));
      await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s*$/));
      // An empty act lets pending work run, so a page too many would be on record before the exact
      // comparison.
      await act(async () => {});
      const again = fakeService.requests.slice(firstVisit).map((r) => r.url);
      expect(again).toEqual([0, 2, 4].slice(0, pagesAhead).map(at));
    },
  );

  it('a screen whose own filter hides the rows learns no row height from them: one page at a time', async () => {
    for (const offset of [0, 2, 4, 6])
      fakeService.on('GET', at(offset), page([row(offset + 1), row(offset + 2)], at(offset + 2)));
    fakeService.on('GET', at(8), page([row(9)], null));
    // The filter draws no rows, so the 50 of content reported below is not the height of any row.
    // Taken as the height of the two loaded rows, it would leave 750 empty, or 30 rows, and ask
    // for 15 pages; with no rows drawn the answer is one.
    renderList({ searchUpdated: () => [] });
    await laidOut(800);
    await waitFor(() => expect(fakeService.requests).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s*$/));
    // Only the list's footer and the empty space are laid out.
    await rowsLaidOut(50);
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s*$/));
    await act(async () => {});
    expect(fakeService.requests.map((r) => r.url)).toEqual([at(0), at(2)]);
  });

  it('a reload stops a screen fill in flight: the older pages ask for nothing more', async () => {
    // Its next points at offset 4, the second page the fill has planned: 500 visible with two rows
    // in 200 calls for two more.
    const held = deferred(page([row(3), row(4)], at(4)));
    fakeService.once('GET', first, page([row(1), row(2)], second)).once('GET', second, held.handler);
    // Offset 4 has an answer as well, so if the old fill went on, the request would be on record.
    fakeService.on('GET', at(4), page([row(5), row(6)], null));
    renderList();
    await laidOut(500);
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    await rowsLaidOut(200);
    await waitFor(() => expect(fakeService.requests).toHaveLength(2));
    fakeService.on('GET', first, page([row(7), row(8)], null));
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(lastNames()).toEqual(['L7', 'L8']));
    // The old page arrives only after the reload has finished. It must neither add its rows to the
    // new list nor carry on the fill to offset 4.
    await act(async () => held.release());
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s*$/));
    expect(fakeService.requests.map((r) => r.url)).toEqual([at(0), at(2), at(0)]);
    expect(lastNames()).toEqual(['L7', 'L8']);
  });

  it('does not follow a next page on another origin: the list ends, and the log says why without the token', async () => {
    // The token is stored before the render, since the first request already carries it.
    secureStorageFake.data.set('userToken', 'tok-list-7f3a');
    const elsewhere = 'https://elsewhere.example/things/?limit=2&offset=2';
    fakeService
      .on('GET', first, page([row(1), row(2)], elsewhere))
      .on('GET', elsewhere, page([row(3)], null));
    renderList();
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    expect(fakeService.requests[0].headers.Authorization).toBe('TOKEN tok-list-7f3a');
    await endReached();
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s*$/));
    expect(fakeService.requests.map((r) => r.url)).toEqual([apiUrl(first)]);
    // A log line is an array of parts, joined here before comparing. The text after the colon is
    // what foreignNextProblem returns.
    expect(testLog.at('warn').map((parts) => parts.join(' '))).toContain(
      'List ends here: its next page is on another origin (https://elsewhere.example)',
    );
    // All recorded lines are searched as one text, whatever their level, so a token nested inside
    // a logged object would be found too.
    expect(JSON.stringify(testLog.lines)).not.toContain('tok-list-7f3a');
  });

  // The second page fails once and then answers. For the retry to work, the list must still know
  // that page's address after the refusal.
  it('after a refused page stops the spinners, keeps the rows and stays usable', async () => {
    fakeService
      .on('GET', first, page([row(1), row(2)], second))
      .once('GET', second, { status: 500, body: { detail: 'Falla temporal.' } })
      .on('GET', second, page([row(3)], null));
    renderList();
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    await endReached();
    // The message is put together from the answer's body: the field's name, then its text.
    expect(await screen.findByText('detail: Falla temporal.')).toBeOnTheScreen();
    expect(screen.getByTestId('flags')).toHaveTextContent('idle');
    expect(lastNames()).toEqual(['L1', 'L2']);
    fireEvent.press(screen.getByText('OK'));
    await endReached();
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2', 'L3']));
  });

  it('after no answer at all stops the spinners without a message', async () => {
    fakeService.on('GET', first, 'network-error');
    renderList();
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('idle'));
    // No OK button on screen stands for no dialog at all.
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('drops a late further page when a reload started meanwhile', async () => {
    // The held page would add L3 below the rows if its answer were still accepted after the
    // reload.
    const slow = deferred(page([row(3)], null));
    fakeService.once('GET', first, page([row(1), row(2)], second)).once('GET', second, slow.handler);
    renderList();
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    await endReached();
    fakeService.on('GET', first, page([row(5), row(6)], null));
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(lastNames()).toEqual(['L5', 'L6']));
    await act(async () => slow.release());
    expect(lastNames()).toEqual(['L5', 'L6']);
    expect(screen.getByTestId('flags')).toHaveTextContent('idle');
  });

  it('keeps a search term in force while more pages arrive, and saves each merged list', async () => {
    const saved: number[] = [];
    fakeService
      .on('GET', first, page([row(1, 'José', 'Núñez'), row(2, 'Ana', 'Ruiz')], second))
      .on('GET', second, page([row(3, 'Íñigo', 'Nuño')], null));
    renderList({ requireSearchName: true, saveData: (rows) => void saved.push(rows.length) });
    await waitFor(() => expect(screen.getByText('Ruiz')).toBeOnTheScreen());
    // Folded, nu is found in Núñez and later in Nuño, but neither in Ana Ruiz nor in any
    // residence, so Ruiz must go while the term stands.
    fireEvent.changeText(screen.getByTestId('term'), 'nu');
    await waitFor(() => expect(screen.queryByText('Ruiz')).toBeNull());
    expect(screen.getByTestId('flags')).toHaveTextContent(/search/);
    await endReached();
    expect(await screen.findByText('Nuño')).toBeOnTheScreen();
    expect(screen.getByText('Núñez')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('term'), '');
    expect(await screen.findByText('Ruiz')).toBeOnTheScreen();
    expect(screen.getByTestId('flags')).not.toHaveTextContent(/search/);
    // One save for each page that arrived, with the whole merged list and not just the new page.
    // Typing and clearing the term saves nothing, and the filter does not shorten what is saved.
    expect(saved).toEqual([2, 3]);
  });

  describe('the name search keys', () => {
    const rows = [row(1, 'José', 'Núñez', 'Torre Ébano'), row(2, 'Ana', 'Ruiz', 'Casa Ñ')];
    // These are the texts as normalize receives them, already in lower case but with their
    // accents. Calls on other strings, such as the search term, are filtered out.
    const keys = ['josé núñez', 'torre ébano', 'ana ruiz', 'casa ñ'];
    /** The rows' names and residences folded so far. */
    const folded = (normalize: jest.SpyInstance) =>
      normalize.mock.contexts.map(String).filter((text) => keys.includes(text));

    it.each([
      ['are made just after the rows are painted', false],
      ['are made by a search that comes before the paint, which finds every row', true],
    ])('%s, never before the rows are drawn', async (_, searchFirst) => {
      fakeService.on('GET', first, page(rows, null));
      const frames: FrameRequestCallback[] = [];
      // Frames are collected and not run, so the test decides when the work left for after the
      // paint takes place.
      jest.spyOn(global, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
      const normalize = jest.spyOn(String.prototype, 'normalize');
      try {
        renderList({ requireSearchName: true });
        await waitFor(() => expect(screen.getByText('Ruiz')).toBeOnTheScreen());
        expect(folded(normalize)).toEqual([]);
        if (searchFirst) {
          fireEvent.changeText(screen.getByTestId('term'), 'ñ');
          // Comparing the full sorted lists also proves that each text was folded exactly once.
          expect(folded(normalize).sort()).toEqual([...keys].sort());
          expect(screen.getByText('Núñez')).toBeOnTheScreen();
          expect(screen.getByText('Ruiz')).toBeOnTheScreen();
        }
        await act(async () => frames.forEach((frame) => frame(0)));
        // When the search came first, the frame must find the keys made already: still four folds,
        // not eight.
        await waitFor(() => expect(folded(normalize).sort()).toEqual([...keys].sort()));
      } finally {
        // Both the frame function and the string prototype are shared, so they are put back
        // whatever happens above.
        jest.restoreAllMocks();
      }
    });
  });

  it('with searchFill keeps loading pages while too few rows match the term', async () => {
    const third = `${apiUrl(PATH)}?limit=2&offset=4`;
    fakeService
      .on('GET', first, page([row(1, 'Ana', 'Ruiz'), row(2, 'Eva', 'Sosa')], second))
      .on('GET', second, page([row(3, 'Inés', 'Núñez'), row(4, 'Leo', 'Paz')], third))
      .on('GET', third, page([row(5, 'Ivo', 'Nuño')], null));
    renderList({ requireSearchName: true, searchFill: 5 });
    await waitFor(() => expect(screen.getByText('Ruiz')).toBeOnTheScreen());
    // No layout has been reported and no term typed, so neither kind of fill has a reason to ask
    // for more.
    expect(fakeService.requests).toHaveLength(1);
    // The first page has no match, the second adds Núñez and the third Nuño. Two matches are still
    // fewer than five, so the loading stops only because the third page has no next.
    fireEvent.changeText(screen.getByTestId('term'), 'nun');
    expect(await screen.findByText('Nuño')).toBeOnTheScreen();
    expect(screen.getByText('Núñez')).toBeOnTheScreen();
    expect(fakeService.requests.map((r) => r.url)).toEqual([apiUrl(first), second, third]);
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s+search$/));
  });

  it.each([
    ['points back at itself', [0, 2, 2], 2],
    ['points back at the first page', [0, 2, 0], 2],
    ['never ends', Array.from({ length: 30 }, (_, i) => 2 * i), 1 + MAX_UNASKED_PAGES],
  ])('the search fill stops when next %s', async (_, offsets, requests) => {
    // Each page's next is the following entry of the table, so the last entry is only pointed at
    // and gets no answer of its own. In the endless case 29 pages are on offer, more than the 21
    // that may be asked for: the first one and 20 unasked.
    offsets
      .slice(0, -1)
      .forEach((offset, i) =>
        fakeService.on('GET', at(offset), page([row(offset + 1), row(offset + 2)], at(offsets[i + 1]))),
      );
    renderList({ requireSearchName: true, searchFill: 5 });
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    // No row contains zz, so the wanted number of matches is never reached and only the page rules
    // can stop the fill.
    fireEvent.changeText(screen.getByTestId('term'), 'zz');
    await waitFor(() => expect(fakeService.requests).toHaveLength(requests));
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent(/^idle\s+search$/));
    // Pending work gets one more turn, so that a request sent after the spinner stopped would
    // still be counted.
    await act(async () => {});
    expect(fakeService.requests).toHaveLength(requests);
    expect(fakeService.requests.map((r) => r.url)).toEqual(offsets.slice(0, requests).map(at));
  });

  it('saves only pages from the service: neither the screen’s copy nor rows left from a visit before', async () => {
    fakeService.on('GET', first, page([row(1), row(2)], null));
    let copy: Row[] | null = null;
    const saved: number[][] = [];
    renderList(
      { focusRows: async () => copy, saveData: (rows) => void saved.push(rows.map((r) => r.id)) },
      true,
    );
    fireEvent.press(screen.getByText('open'));
    await waitFor(() => expect(saved).toEqual([[1, 2]]));
    // The first visit had no copy and went to the service. From here on the screen gives its own
    // rows, so the two visits that follow must neither save nor send a request.
    copy = [row(1), row(2)];
    for (let visit = 0; visit < 2; visit++) {
      fireEvent.press(screen.getByText('close'));
      fireEvent.press(await screen.findByText('open'));
      await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    }
    await act(async () => {});
    expect(saved).toEqual([[1, 2]]);
    expect(fakeService.requests).toHaveLength(1);
  });

  it('a filter that changes the first address takes effect on the reload that follows it', async () => {
    const mine = `${PATH}?mine=1&limit=2&offset=0`;
    fakeService.on('GET', first, page([row(1), row(2)], null)).on('GET', mine, page([row(4)], null));
    // The address depends on the filter, so the second request shows which value the reload worked
    // with.
    renderList({ getApiUrl: ({ selected }) => apiUrl(selected === 'mine' ? mine : first) });
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    fireEvent.press(screen.getByText('filter all'));
    await waitFor(() => expect(lastNames()).toEqual(['L4']));
    expect(screen.getByText('filter mine')).toBeOnTheScreen();
    expect(fakeService.requests.map((r) => r.url)).toEqual([apiUrl(first), apiUrl(mine)]);
  });

  it('a screen’s own loadData gives every row, again on each return, and nothing more at the end', async () => {
    // Each call takes the next entry: two rows, then undefined for no answer, then one row for the
    // return to the screen.
    const lists = [[row(1), row(2)], undefined, [row(5)]];
    const loadData = jest.fn(async () => lists.shift());
    renderList({ getApiUrl: undefined, loadData });
    await waitFor(() => expect(lastNames()).toEqual(['L1', 'L2']));
    await endReached();
    expect(loadData).toHaveBeenCalledTimes(1);

    // No answer: the rows stay and the spinner stops, without a message.
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(loadData).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.getByTestId('flags')).toHaveTextContent('idle'));
    expect(lastNames()).toEqual(['L1', 'L2']);
    expect(screen.queryByText('OK')).toBeNull();

    fireEvent.press(screen.getByText('away'));
    fireEvent.press(await screen.findByText('back'));
    await waitFor(() => expect(lastNames()).toEqual(['L5']));
    // With loadData in place the list never goes to the service by itself.
    expect(fakeService.requests).toHaveLength(0);
  });

  it('a screen’s own copy shows on each coming into view without a request or a save; pull-down loads', async () => {
    fakeService.on('GET', first, page([row(5), row(6)], null));
    let copy: Row[] | null = [row(1)];
    const saved: number[][] = [];
    renderList({ focusRows: async () => copy, saveData: (rows) => void saved.push(rows.map((r) => r.id)) });
    await waitFor(() => expect(lastNames()).toEqual(['L1']));
    // Rows from the screen's own copy bring no next address, so reaching their end asks for
    // nothing.
    await endReached();
    expect(fakeService.requests).toEqual([]);
    expect(saved).toEqual([]);
    expect(screen.getByTestId('flags')).toHaveTextContent('idle');

    // An explicit reload passes over the copy although there still is one, and its rows are saved
    // because they came from the service.
    fireEvent.press(screen.getByText('reload'));
    await waitFor(() => expect(lastNames()).toEqual(['L5', 'L6']));
    expect(saved).toEqual([[5, 6]]);

    // No copy to give: the first page loads as usual.
    copy = null;
    fireEvent.press(screen.getByText('away'));
    fireEvent.press(await screen.findByText('back'));
    await waitFor(() => expect(fakeService.requests).toHaveLength(2));
  });

  it.each([
    ['a first page', 'page'],
    ['a copy of the screen’s own', 'copy'],
  ] as const)('%s that comes in after the session ended never reaches the list', async (_case, held) => {
    const answer = deferred(page([row(5)], null));
    // The resolver is taken out of the promise so that the copy can be given after the session has
    // ended.
    let giveCopy!: (rows: Row[]) => void;
    const copy = new Promise<Row[]>((resolve) => (giveCopy = resolve));
    fakeService.on('GET', first, answer.handler);
    renderList(held === 'copy' ? { focusRows: () => copy } : {});
    // In the page case the request must already be out when the session ends; otherwise the test
    // would not be about a late answer.
    if (held === 'page') await waitFor(() => expect(fakeService.requests).toHaveLength(1));
    endSession();
    await act(async () => {
      answer.release();
      giveCopy([row(1)]);
      // Nothing is expected to change, so there is no event to wait for. A short real pause gives
      // a late answer time to reach the list before the check.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(lastNames()).toEqual([]);
  });

  it('stops with a clear error when the screen gives no first address', async () => {
    // React itself reports the error thrown while rendering on the console.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Without loadData or getApiUrl the hook throws while rendering, not at the first load, so the
    // render call itself throws.
    expect(() => renderList({ getApiUrl: undefined })).toThrow('getApiUrl() not implemented');
    errors.mockRestore();
  });
});

describe('list helpers', () => {
  it('dials a number and copies a text with a confirmation', async () => {
    callNumber('55 1234 5678');
    // The number goes into the tel address as given, spaces included.
    expect(urlOpenerFake.opened).toEqual(['tel:55 1234 5678']);
    render(<DialogHost />);
    // The dialog opens as part of the call, so it is awaited inside act for the message to be
    // drawn before the checks.
    await act(() => writeToClipboard('Copiado', 'ana@example.com'));
    expect(clipboardFake.copied).toEqual(['ana@example.com']);
    expect(screen.getByText('Copiado')).toBeOnTheScreen();
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
  });

  it('confirms a copy with a message of the screen’s own instead of the text', async () => {
    render(<DialogHost />);
    // The third argument changes only what the dialog says; the clipboard still gets the full
    // text.
    await act(() => writeToClipboard('Copiado', 'Corte de agua el martes', 'Texto copiado'));
    expect(clipboardFake.copied).toEqual(['Corte de agua el martes']);
    expect(screen.getByText('Texto copiado')).toBeOnTheScreen();
    expect(screen.queryByText('Corte de agua el martes')).toBeNull();
  });
});
