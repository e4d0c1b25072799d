/*
 * Runs the guard home inside a small test stack, with the service, the device and the stored
 * records replaced by fakes, and checks what shows, what sounds and which requests leave. The
 * stores and the standing replies are filled before rendering, because the home reads them as it
 * opens. A reply given with `once` takes the place of the standing one for a single request, so a
 * test can make one step fail or wait and let the next succeed. Notices, foreground changes and
 * network changes are then fired by hand through the fakes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { CONNECTION_TEXT } from '@/api/errorText';
import { COUNTERS_PATH, GROUPS_PATH } from '@/app/api';
import { deferred, fakeService, type FakeReply } from '@/test/fakeService';
import {
  appStateFake,
  badgeFake,
  cameraFake,
  kvStoreFake,
  networkFake,
  noticesFake,
  secureStorageFake,
  soundFake,
} from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { EVERY_GUARD_MODULE as ALL_ON } from '@/test/records';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import { ALARM_TEXTS, MenuGuard } from './MenuGuard';

/**
 * The badge expected from this record is 2 + 0 + 1 + 2 = 5; `id` and `user` are numbers too but
 * must stay out of the sum.
 */
const COUNTERS = {
  id: 3,
  user: 9,
  accesses: 2,
  accesses_authorizations: 0,
  emergencies: 1,
  announcements: 2,
};
const groups = (...names: string[]) => names.map((name, i) => ({ id: i + 1, name }));

/**
 * Must run before the home is rendered: opening reads the user and company from the store and then
 * asks for the groups. The POST reply merges the sent fields over the record, so clearing
 * `accesses` answers the same record with that counter at 0.
 */
function setUp(groupList = groups('AccessReader', 'MaintenanceRecords'), counters: object = COUNTERS) {
  secureStorageFake.data.set('userToken', 'tok-g');
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'Jorge', last_name: 'Ramírez' }));
  kvStoreFake.data.set('company', JSON.stringify(ALL_ON));
  fakeService
    .on('GET', GROUPS_PATH, { body: groupList })
    .on('GET', COUNTERS_PATH, { body: counters })
    .on('POST', COUNTERS_PATH, (req) => ({ body: { ...counters, ...(req.body as object) } }));
}

/**
 * The sound is loaded last in the opening, after the groups and the counters, so waiting for it
 * means the first counters record is kept and notices are no longer ignored. Only `Access` is
 * registered besides the home; pressing another entry leaves the stack as it is.
 */
async function openHome() {
  const result = renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={['Access']} />);
  await screen.findByText('¡Bienvenido Jorge!');
  await waitFor(() => expect(soundFake.loaded).toHaveLength(1));
  return result;
}

/** A tile's button, found by its label whether or not its unread count is read out with it. */
const tile = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}(, \\d+ sin leer)?$`) });
/**
 * The header's menu button is a button as well, so it is taken out to leave just the grid's
 * entries, in the order drawn.
 */
const entryLabels = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.accessibilityLabel)
    .filter((l) => l !== 'Menú');
/**
 * Null when the entry has no badge, as with a counter of 0. Hidden elements are included so that
 * the badge is found even where accessibility queries would skip it.
 */
const badgeOf = (route: string) =>
  screen.queryByTestId(`entry-${route}-badge`, { includeHiddenElements: true });
const alarmShown = () => screen.queryByText(ALARM_TEXTS.message) !== null;

/** A notice in the foreground, with the counters record the service answers to the fetch it causes. */
async function notice(counters: object) {
  fakeService.once('GET', COUNTERS_PATH, { body: counters });
  // Counted before the notice so that the wait is for one more request, whatever was sent earlier
  // in the test.
  const before = fakeService.sent('GET', COUNTERS_PATH).length;
  act(() => noticesFake.receive({ title: 'Emergencia' }));
  await waitFor(() => expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(before + 1));
  // The request being sent is not the end: the answer must still be kept and compared. This lets
  // that pending work finish, without which a check that no alarm shows could pass too early.
  await act(async () => {});
}

describe('guard home', () => {
  it('shows the entries the groups allow with their counters and sets the badge', async () => {
    setUp();
    await openHome();
    expect(entryLabels()).toEqual([
      'Scanner',
      'Accesos, 2 sin leer',
      'Proveedores',
      'Rondines',
      'Mantenimiento',
      'Crear Aviso',
      'Emergencias, 1 sin leer',
    ]);
    expect(within(badgeOf('Access')!).getByText('2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(badgeOf('Emergency')!).getByText('1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(badgeOf('AuthorizationsGuard')).toBeNull();
    expect(badgeFake.count).toBe(5); // every counter, "announcements" included
    expect(soundFake.loaded[0].options).toEqual({ loop: true, volume: 1, alarm: true });
    // The groups come first because the entries depend on them, and a plain opening asks for each
    // just once.
    expect(fakeService.requests.map((r) => r.path)).toEqual([GROUPS_PATH, COUNTERS_PATH]);
  });

  it('a maintenance-only user sees "Mantenimiento" alone', async () => {
    setUp(groups('MaintenanceRecords', 'Staff'));
    await openHome();
    expect(entryLabels()).toEqual(['Mantenimiento']);
  });

  // The last column is the number of camera preloads expected. Having both scanners still gives 1,
  // not 2.
  it.each([
    ['the gate scanner and the maintenance one', groups('AccessReader', 'MaintenanceRecords'), 1],
    ['the maintenance scanner alone', groups('MaintenanceRecords', 'Staff'), 1],
    ['no scanner', groups('Staff'), 0],
  ])('with %s, fetches the code camera ahead once the counters answered', async (_c, list, n) => {
    setUp(list);
    // Holding the counters back opens a gap in which the preload count can be seen to be still 0.
    const counters = deferred({ body: COUNTERS });
    fakeService.once('GET', COUNTERS_PATH, counters.handler);
    renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={[]} />);
    await waitFor(() => expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(1));
    expect(cameraFake.preloads).toBe(0);
    counters.release();
    // The preload is called just before the sound is prepared, so once the sound is loaded the
    // count is final, also when 0 is expected.
    await waitFor(() => expect(soundFake.loaded).toHaveLength(1));
    expect(cameraFake.preloads).toBe(n);
  });

  // `getGroups` returns false for a refusal, and the opening ends there, before the counters and
  // the sound.
  it('a refused group fetch shows the error alert and stops: no counters, no grid, no sound', async () => {
    setUp();
    fakeService.once('GET', GROUPS_PATH, { status: 401, body: { detail: 'Token inválido.' } });
    renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={[]} />);
    expect(await screen.findByText('detail: Token inválido.')).toBeOnTheScreen();
    expect(entryLabels()).toEqual([]);
    expect(fakeService.sent('GET', COUNTERS_PATH)).toEqual([]);
    expect(soundFake.loaded).toEqual([]);
  });

  it.each<[string, FakeReply, () => void]>([
    [
      'refused, a return to the foreground',
      { status: 500, body: { detail: 'Error del servidor.' } },
      () => {
        appStateFake.change('background');
        appStateFake.change('active');
      },
    ],
    [
      'unanswered, a return to the foreground',
      'network-error',
      () => {
        appStateFake.change('inactive');
        appStateFake.change('active');
      },
    ],
    ['unanswered, a tapped notice', 'network-error', () => noticesFake.tap()],
  ])(
    'when the first counters fetch fails (%s) fetches them again and shows the grid',
    async (_name, failure, event) => {
      setUp();
      fakeService.once('GET', COUNTERS_PATH, failure);
      renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={[]} />);
      await screen.findByText('¡Bienvenido Jorge!');
      // The sound is prepared whatever became of the counters, so it loads here although there is
      // no grid yet.
      await waitFor(() => expect(soundFake.loaded).toHaveLength(1));
      // A refusal raises an alert that has to be closed first; a missing answer raises none.
      if (failure !== 'network-error') fireEvent.press(await screen.findByText('OK'));
      expect(entryLabels()).toEqual([]);

      act(event);
      // The groups were answered, so the retry goes straight to the counters: the failed request
      // and this one make 2.
      await waitFor(() => expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(2));
      expect(await screen.findByRole('button', { name: 'Accesos, 2 sin leer' })).toBeOnTheScreen();
      expect(entryLabels()).toHaveLength(7);
      expect(badgeFake.count).toBe(5);
    },
  );

  // Here the connection text stands in place of the grid. The home listens to the network only
  // while something is unanswered or kept data shows, so each event is fired after that text has
  // appeared.
  it.each<[string, string, () => void]>([
    [
      'the groups, the network coming back',
      GROUPS_PATH,
      () => {
        networkFake.change(false);
        networkFake.change(true);
      },
    ],
    [
      'the groups, a return to the foreground',
      GROUPS_PATH,
      () => {
        appStateFake.change('background');
        appStateFake.change('active');
      },
    ],
    [
      'the counters, the network coming back',
      COUNTERS_PATH,
      () => {
        networkFake.change(false);
        networkFake.change(true);
      },
    ],
  ])(
    'unanswered with nothing kept (%s): says so, then asks again and shows the grid',
    async (_name, path, event) => {
      setUp();
      fakeService.once('GET', path, 'network-error');
      renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={[]} />);
      expect(await screen.findByText(CONNECTION_TEXT)).toBeOnTheScreen();
      expect(entryLabels()).toEqual([]);

      act(event);
      expect(await screen.findByRole('button', { name: 'Accesos, 2 sin leer' })).toBeOnTheScreen();
      expect(entryLabels()).toHaveLength(7);
      expect(screen.queryByText(CONNECTION_TEXT)).toBeNull();
      // Only what failed is asked for again: groups that got no answer are fetched twice, while
      // groups already fresh are not repeated when just the counters failed.
      expect(fakeService.sent('GET', GROUPS_PATH).length).toBe(path === GROUPS_PATH ? 2 : 1);
      await waitFor(() => expect(soundFake.loaded).toHaveLength(1));
    },
  );

  // Unlike a missing answer, a refusal is final for this home: `refresh` returns at once for it,
  // whichever event calls it.
  it('after a refused group fetch a return to the foreground fetches no counters', async () => {
    setUp();
    fakeService.once('GET', GROUPS_PATH, { status: 401, body: { detail: 'Token inválido.' } });
    renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={[]} />);
    fireEvent.press(await screen.findByText('OK'));
    act(() => {
      appStateFake.change('background');
      appStateFake.change('active');
      noticesFake.tap();
    });
    await act(async () => {});
    expect(fakeService.sent('GET', COUNTERS_PATH)).toEqual([]);
  });

  it('opening "Accesos" navigates at once, lowers the badge and clears the counter', async () => {
    setUp();
    badgeFake.count = 5;
    await openHome();
    fireEvent.press(tile('Accesos'));
    expect(await screen.findByText('Módulo Access')).toBeOnTheScreen();
    await waitFor(() =>
      expect(fakeService.sent('POST', COUNTERS_PATH).map((r) => r.body)).toEqual([{ accesses: 0 }]),
    );
    // The badge drops by the 2 unread accesses, from 5 to 3.
    expect(badgeFake.count).toBe(3);
  });

  it('an entry without a counter or with 0 sends nothing; a refused clearing keeps the count', async () => {
    setUp();
    await openHome();
    fireEvent.press(tile('Proveedores'));
    fireEvent.press(tile('Rondines'));
    await act(async () => {});
    expect(fakeService.sent('POST', COUNTERS_PATH)).toEqual([]);
    fakeService.once('POST', COUNTERS_PATH, { status: 400, body: { accesses: ['No se pudo.'] } });
    fireEvent.press(tile('Accesos'));
    expect(await screen.findByText('accesses: No se pudo.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    // The press opened the module before the clearing was refused, so the home is reached again by
    // going back. It still shows 2 because the record changes only after the service accepts the
    // clearing.
    act(() => harnessNavigation.goBack());
    await screen.findByText('¡Bienvenido Jorge!');
    expect(within(badgeOf('Access')!).getByText('2', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // `Emergency` is not registered in this stack and has 1 unread, so the counter would be cleared
  // if the failed opening did not end the handler first.
  it('an entry of a module not there yet stays on the home and clears nothing', async () => {
    setUp();
    badgeFake.count = 5;
    await openHome();
    fireEvent.press(tile('Emergencias'));
    await act(async () => {});
    expect(stackRoutes()).toEqual(['MenuGuard']);
    expect(fakeService.sent('POST', COUNTERS_PATH)).toEqual([]);
    expect(within(badgeOf('Emergency')!).getByText('1', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(badgeFake.count).toBe(5);
  });

  describe('the alarm', () => {
    beforeEach(() => setUp());

    it('a notice with a rise of emergencies plays the alarm and shows its dialog; "Ok" stops it', async () => {
      await openHome();
      await notice({ ...COUNTERS, emergencies: 2 });
      expect(screen.getByText(ALARM_TEXTS.title)).toBeOnTheScreen();
      expect(alarmShown()).toBe(true);
      expect(soundFake.playing).toBe(true);
      expect(within(badgeOf('Emergency')!).getByText('2', { includeHiddenElements: true })).toBeOnTheScreen();
      // This is the alarm dialog's "Ok"; the error alerts elsewhere use "OK".
      fireEvent.press(screen.getByText('Ok'));
      await waitFor(() => expect(soundFake.playing).toBe(false));
      expect(alarmShown()).toBe(false);
    });

    // The first notice goes from 1 to 2 and sounds; the second compares 2 with 2, and the rise of
    // announcements to 5 does not count.
    it('two notices with a rise only at the first sound it once', async () => {
      await openHome();
      await notice({ ...COUNTERS, emergencies: 2 });
      await notice({ ...COUNTERS, emergencies: 2, announcements: 5 });
      expect(soundFake.calls).toEqual(['play']);
      fireEvent.press(screen.getByText('Ok'));
      await waitFor(() => expect(alarmShown()).toBe(false));
    });

    // The known record has 1 emergency, so these are 1 to 1, 1 to 0, and 1 to 1 with accesses
    // going from 2 to 9.
    it.each([
      ['the same count', { ...COUNTERS }],
      ['a fall', { ...COUNTERS, emergencies: 0 }],
      ['a rise of another counter', { ...COUNTERS, accesses: 9 }],
    ])('no alarm on %s', async (_name, counters) => {
      await openHome();
      await notice(counters);
      expect(alarmShown()).toBe(false);
      expect(soundFake.calls).toEqual([]);
    });

    it('unanswered, it plays eleven passes and falls silent, the dialog staying; a later one plays again', async () => {
      await openHome();
      await notice({ ...COUNTERS, emergencies: 2 });
      for (let i = 0; i < 11; i++) {
        expect(soundFake.playing).toBe(true);
        soundFake.finishPass();
      }
      expect(soundFake.playing).toBe(false);
      expect(alarmShown()).toBe(true);
      fireEvent.press(screen.getByText('Ok'));
      await waitFor(() => expect(alarmShown()).toBe(false));
      await notice({ ...COUNTERS, emergencies: 3 });
      expect(soundFake.playing).toBe(true);
      // The second alarm, from 2 to 3, reuses the sound already loaded.
      expect(soundFake.loaded).toHaveLength(1);
    });

    // The notice notes the value 1 on arrival, and its own answer of 2 comes last. Compared with
    // the record known by then, already 2, the rise would be missed.
    it('compares with the value known before its own fetch when fetches overlap', async () => {
      await openHome();
      const slow = deferred({ body: { ...COUNTERS, emergencies: 2 } });
      fakeService.once('GET', COUNTERS_PATH, slow.handler);
      act(() => noticesFake.receive());
      // A return to the foreground overtakes it with the risen count; it sounds nothing itself.
      fakeService.once('GET', COUNTERS_PATH, { body: { ...COUNTERS, emergencies: 2 } });
      act(() => {
        appStateFake.change('background');
        appStateFake.change('active');
      });
      await waitFor(() =>
        expect(
          within(badgeOf('Emergency')!).getByText('2', { includeHiddenElements: true }),
        ).toBeOnTheScreen(),
      );
      // The risen count is already on the badge, yet a foreground refresh never compares counts,
      // so it raises no alarm.
      expect(alarmShown()).toBe(false);
      await act(async () => slow.release());
      await waitFor(() => expect(alarmShown()).toBe(true));
    });

    // With no earlier record there is nothing to compare with, so the notice does not even cause a
    // fetch: the opening's request stays the only one.
    it('a notice received before the first counters record is ignored', async () => {
      const first = deferred({ body: COUNTERS });
      fakeService.once('GET', COUNTERS_PATH, first.handler);
      renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={[]} />);
      await waitFor(() => expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(1));
      act(() => noticesFake.receive());
      await act(async () => first.release());
      await waitFor(() => expect(soundFake.loaded).toHaveLength(1));
      expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(1);
      expect(alarmShown()).toBe(false);
    });

    it('an alarm before the sound has loaded shows its dialog without sound', async () => {
      let release!: () => void;
      soundFake.gate = new Promise((r) => (release = r));
      renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={[]} />);
      await waitFor(() => expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(1));
      // Lets the opening keep its first record while the sound is still held at the gate;
      // otherwise the notice would be ignored.
      await act(async () => {});
      await notice({ ...COUNTERS, emergencies: 4 });
      expect(alarmShown()).toBe(true);
      await act(async () => release());
      // The late load does not make up for the missed play.
      expect(soundFake.calls).toEqual([]);
    });

    it('closing the home removes the subscriptions and lets the sound go', async () => {
      const { unmount } = await openHome();
      // The three are the received notices, the tapped notices and the app state.
      expect(noticesFake.received.size + noticesFake.tapped.size + appStateFake.listeners.size).toBe(3);
      unmount();
      expect(noticesFake.received.size + noticesFake.tapped.size + appStateFake.listeners.size).toBe(0);
      expect(soundFake.loaded[0].released).toBe(true);
    });
  });
});
