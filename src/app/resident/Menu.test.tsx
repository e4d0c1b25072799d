/*
 * Exercises the resident home inside a test navigation stack, with the service, the stores,
 * location, notices, badge and network replaced by fakes that the tests steer and read back.
 * Before each test a session is stored and standing answers are registered; a test then arranges
 * its exceptions, opens the home through one shared helper and checks the screen, the requests
 * sent and the fakes. An answer given with `once` goes ahead of the standing one, so it has to be
 * registered before the request it is meant for. The helper waits for the opening chain of
 * requests, so later counts start from one counters fetch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { appValues } from '@/lib/appValues';
import { COUNTERS_PATH, EMERGENCIES_PATH, LINKED_USERS_PATH, PROFILE_PATH } from '@/app/api';
import { fakeService } from '@/test/fakeService';
import {
  appStateFake,
  badgeFake,
  deviceFake,
  kvStoreFake,
  locationFake,
  networkFake,
  noticesFake,
  secureStorageFake,
} from '@/test/fakes';
import { VisitorsNavigator } from '@/access/visitors/VisitorsNavigator';
import { DirectoryNavigator } from '@/resident/directory/DirectoryNavigator';
import { MyQRNavigator } from '@/resident/myqr/MyQRNavigator';
import { renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import { EMERGENCY_TEXTS } from './emergencyReport';
import { Menu } from './Menu';
import { TILES } from './menuTiles';

/**
 * The flags come from `TILES` itself, so a tile added there is switched on here too. The emergency
 * flag is not written here; `storeSession` adds it.
 */
const ALL_ON = { name: 'Residencial Los Encinos', ...Object.fromEntries(TILES.map((t) => [t.flag, true])) };
/**
 * The badge total for this record is 2 + 3 + 0 + 4 = 9: `id` and `user` are numbers too but must
 * stay out of the sum, while `parking`, which has no tile, is counted.
 */
const COUNTERS = { id: 7, user: 2, accesses: 2, announcements: 3, events: 0, parking: 4 };
const PROFILE = { id: 11, user: { first_name: 'Ana' }, residence: { name: 'Casa 4' } };
const ACCOUNTS = [
  { token: 'tok', company: { name: 'Residencial Los Encinos' }, residence: { name: 'Casa 4' } },
];
/** Module routes registered in the test stack; the others stay on the home, as unbuilt modules do. */
const REGISTERED = ['Visitors', 'Directory', 'Statements'];

/**
 * Has to run before the home opens, because the home reads user and company from the store while
 * it mounts. A test can call it again with another company to overwrite the one from `beforeEach`.
 */
function storeSession(company: object = { ...ALL_ON, module_emergencies: true }) {
  secureStorageFake.data.set('userToken', 'tok');
  kvStoreFake.data.set('user', JSON.stringify({ first_name: 'Ana', last_name: 'Pérez' }));
  kvStoreFake.data.set('company', JSON.stringify(company));
}

/**
 * The POST answer is the counters record with the sent fields laid over it, so clearing `{
 * accesses: 0 }` gives back a record whose other counters are unchanged.
 */
function serve(counters: object = COUNTERS) {
  fakeService
    .on('GET', COUNTERS_PATH, { body: counters })
    .on('POST', COUNTERS_PATH, (req) => ({ body: { ...counters, ...(req.body as object) } }))
    .on('GET', PROFILE_PATH, { body: PROFILE })
    .on('GET', LINKED_USERS_PATH, { body: ACCOUNTS })
    .on('POST', EMERGENCIES_PATH, { status: 201, body: { id: 1 } });
}

/** The home over stub modules, or over the real module stacks given in `screens`. */
async function openHome(screens?: Record<string, ComponentType>) {
  // With real `screens` the stub list is left empty, so a route such as Visitors is not registered
  // both as a stub and as a real stack.
  const result = renderScreen(
    <StackHarness home={Menu} name="Menu" modules={screens ? [] : REGISTERED} screens={screens} />,
  );
  await screen.findByText('¡Bienvenido Ana!');
  // The linked accounts are the last request of the opening chain, after counters and profile.
  // Waiting for it keeps a late opening request from disturbing the counts a test takes
  // afterwards. The answer may still be unstored at this point.
  await waitFor(() => expect(fakeService.sent('GET', LINKED_USERS_PATH)).toHaveLength(1));
  return result;
}

/**
 * Hidden elements are included so that null means the badge is not drawn at all, rather than
 * merely hidden from accessibility queries.
 */
const badgeOf = (tileKey: string) =>
  screen.queryByTestId(`${tileKey}-badge`, { includeHiddenElements: true });
/** A tile's button, found by its label whether or not its unread count is read out with it. */
const tile = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}(, \\d+ sin leer)?$`) });
/**
 * The labels come out in the order of `TILES`, filtered by what is on screen, so the result tells
 * which tiles are shown and how they are read out, not where they are drawn.
 */
const tileLabels = () =>
  TILES.filter((t) => screen.queryByTestId(t.key)).map(
    (t) => within(screen.getByTestId(t.key)).getByRole('button').props.accessibilityLabel,
  );

describe('resident home', () => {
  beforeEach(() => {
    storeSession();
    serve();
  });

  it('without an answer shows the counters kept from before, marked, until the network comes back', async () => {
    await openHome();
    // Taken as a baseline after opening; the two further fetches below are the failed one on
    // return to the foreground and the one made when the network comes back.
    const counted = fakeService.sent('GET', COUNTERS_PATH).length;
    // Fails the next counters fetch alone. The opening fetch has already succeeded, which is what
    // leaves a copy to fall back on.
    fakeService.once('GET', COUNTERS_PATH, 'network-error');
    await act(async () => {
      appStateFake.change('background');
      appStateFake.change('active');
    });
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText(/^Datos guardados: /)).toBeOnTheScreen();
    expect(tile('Mis Invitaciones').props.accessibilityLabel).toBe('Mis Invitaciones, 2 sin leer');

    await act(async () => {
      // The home ignores the change to offline and fetches on the change to online. It watches the
      // network just while kept counters are showing, so this step works only after the failed
      // fetch above.
      networkFake.change(false);
      networkFake.change(true);
    });
    await waitFor(() => expect(screen.queryByText('Sin conexión')).toBeNull());
    expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(counted + 2);
  });

  it('greets, shows every enabled tile with its counter, sets the badge and refreshes the profile', async () => {
    // The width must be set before opening: the home reads it once, in its mount effect.
    deviceFake.width = 390;
    await openHome();
    expect(tileLabels()).toEqual([
      'Nueva Invitación',
      'Mis Invitaciones, 2 sin leer',
      'Autorizaciones',
      'Avisos, 3 sin leer',
      'Estado de Cuenta',
      'Reservaciones',
      'Reportes',
      'Documentos',
      'Directorio',
      'Encuestas',
      'Cuponera',
      'Eventos',
    ]);
    expect(within(badgeOf('menu-2')!).getByText('2', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(within(badgeOf('menu-4')!).getByText('3', { includeHiddenElements: true })).toBeOnTheScreen();
    // These tiles have either no counter or a counter of 0, and both cases draw no badge.
    for (const key of ['menu-1', 'menu-3', 'menu-9', 'menu-12']) expect(badgeOf(key)).toBeNull();
    expect(badgeFake.count).toBe(9); // 2 + 3 + 0 + the unknown "parking" 4
    expect(screen.getByText('Reportar a Guardias')).toBeOnTheScreen();
    // The order matters as well as the set: the home awaits the counters before it asks for the
    // profile, and asks for the linked accounts only after the profile was answered.
    expect(fakeService.requests.map((r) => r.path)).toEqual([COUNTERS_PATH, PROFILE_PATH, LINKED_USERS_PATH]);
    // `openHome` returns once the accounts request is sent, which can be before its answer is
    // written, hence the wait.
    await waitFor(() => expect(secureStorageFake.data.get('accounts')).toBe(JSON.stringify(ACCOUNTS)));
    expect(kvStoreFake.data.get('objectUser')).toBe(JSON.stringify(PROFILE));
    expect(appValues).toEqual({ win_width: 390, isTablet: false });
  });

  it('a community with every module off shows the greeting alone', async () => {
    // Turns each key of `ALL_ON` to false, the name included. The emergency flag is then missing
    // rather than false, and the button must stay away in that case too.
    storeSession(Object.fromEntries(Object.keys(ALL_ON).map((k) => [k, false])));
    await openHome();
    expect(tileLabels()).toEqual([]);
    expect(screen.queryByText('Reportar a Guardias')).toBeNull();
  });

  it('a wide window counts as a tablet', async () => {
    deviceFake.width = 820;
    await openHome();
    expect(appValues).toEqual({ win_width: 820, isTablet: true });
  });

  it('a refused counters fetch shows the error alert, no badges, and the profile still refreshes', async () => {
    fakeService.once('GET', COUNTERS_PATH, { status: 401, body: { detail: 'Token inválido.' } });
    // That this call returns at all shows the profile refresh went on, since it waits for the
    // linked accounts request at the end of that chain.
    await openHome();
    expect(await screen.findByText('detail: Token inválido.')).toBeOnTheScreen();
    expect(badgeOf('menu-4')).toBeNull();
    // An empty list means the badge was never written, not even with 0, so a refusal leaves the
    // number on the app icon alone.
    expect(badgeFake.set).toEqual([]);
  });

  describe('opening a tile', () => {
    // Each row gives the tile's label, the text its stub module shows and the body expected in the
    // clearing POST; undefined stands for no POST. The first row also checks that a tile can open
    // an inner screen of its module.
    it.each([
      ['Nueva Invitación', 'Módulo Visitors / InviteAdd', undefined],
      ['Mis Invitaciones', 'Módulo Visitors', { accesses: 0 }],
      ['Directorio', 'Módulo Directory', undefined],
    ])('"%s" opens at once: %s, clearing %j', async (label, opened, cleared) => {
      await openHome();
      fireEvent.press(tile(label));
      expect(await screen.findByText(opened)).toBeOnTheScreen();
      await waitFor(() =>
        expect(fakeService.sent('POST', COUNTERS_PATH).map((r) => r.body)).toEqual(cleared ? [cleared] : []),
      );
    });

    it('clears the counter: badge lowered, the tile without badge on return', async () => {
      await openHome();
      fireEvent.press(tile('Mis Invitaciones'));
      await screen.findByText('Módulo Visitors');
      await waitFor(() => expect(fakeService.sent('POST', COUNTERS_PATH)).toHaveLength(1));
      // The opening set the badge to 9, and clearing the 2 unread accesses takes it to 7.
      expect(badgeFake.count).toBe(7);
      act(() => harnessNavigation.goBack());
      await screen.findByText('¡Bienvenido Ana!');
      expect(badgeOf('menu-2')).toBeNull();
      expect(within(badgeOf('menu-4')!).getByText('3', { includeHiddenElements: true })).toBeOnTheScreen();
    });

    it('a tile whose counter is 0 sends nothing and leaves the badge', async () => {
      await openHome();
      fireEvent.press(tile('Eventos'));
      await act(async () => {});
      expect(fakeService.sent('POST', COUNTERS_PATH)).toEqual([]);
      expect(badgeFake.set).toEqual([9]);
    });

    // Pins down that badge and tile part ways on a refusal: the badge has already gone from 9 to
    // 7, while the tile still shows 2 because the home changes its counters only after a
    // successful clearing.
    it('a refused clearing shows the error alert; the tile keeps its counter, the badge stays lowered', async () => {
      fakeService.once('POST', COUNTERS_PATH, { status: 400, body: { accesses: ['No se pudo.'] } });
      await openHome();
      fireEvent.press(tile('Mis Invitaciones'));
      expect(await screen.findByText('accesses: No se pudo.')).toBeOnTheScreen();
      // The alert is closed first, then the module is left; the module had opened without waiting
      // for the service's answer.
      fireEvent.press(screen.getByText('OK'));
      act(() => harnessNavigation.goBack());
      await screen.findByText('¡Bienvenido Ana!');
      expect(within(badgeOf('menu-2')!).getByText('2', { includeHiddenElements: true })).toBeOnTheScreen();
      expect(badgeFake.count).toBe(7);
    });

    it('a tile of a module not there yet stays on the home and clears nothing', async () => {
      await openHome();
      // Avisos has 3 unread, so a clearing would be due if its route were registered. Since it is
      // not, opening fails and the counter must survive.
      fireEvent.press(tile('Avisos'));
      // An empty async `act` lets pending promises settle, so a request sent late would be caught
      // by the checks that follow.
      await act(async () => {});
      expect(stackRoutes()).toEqual(['Menu']);
      expect(fakeService.sent('POST', COUNTERS_PATH)).toEqual([]);
      expect(within(badgeOf('menu-4')!).getByText('3', { includeHiddenElements: true })).toBeOnTheScreen();
      // One write of 9, from the opening, and no second one.
      expect(badgeFake.set).toEqual([9]);
    });

    it('the QR button of the header opens the personal QR, whose back button returns home', async () => {
      const ID_CODE = '/residents/api/residents_user_profiles/id_code/';
      // The expiry lies far in the future so that the code still counts as valid whenever the test
      // runs.
      fakeService.on('GET', ID_CODE, { body: { id_code: 'rABC', expiration: '2999-01-01T00:00:00Z' } });
      await openHome({ MyQR: MyQRNavigator });
      fireEvent.press(screen.getByLabelText('Mi QR'));
      expect(await screen.findByText('Disponible por:')).toBeOnTheScreen();
      expect(stackRoutes()).toEqual(['Menu', 'MyQR']);
      expect(fakeService.sent('GET', ID_CODE)).toHaveLength(1);
      fireEvent.press(screen.getByLabelText('Atrás'));
      await screen.findByText('¡Bienvenido Ana!');
      expect(stackRoutes()).toEqual(['Menu']);
    });
  });

  describe('coming back from a module', () => {
    // The real module stacks load their lists when they open; an empty page is enough for them to
    // draw their header and back arrow.
    const EMPTY_PAGE = { count: 0, next: null, previous: null, results: [] };
    const MODULES = { Visitors: VisitorsNavigator, Directory: DirectoryNavigator };

    beforeEach(() => {
      for (const path of [
        '/accesses/api/invites/?limit=12&offset=0',
        '/accesses/api/visitor_access_logs/?limit=12&offset=0',
        '/contacts/api/contacts/?limit=10&offset=0',
      ])
        fakeService.on('GET', path, { body: EMPTY_PAGE });
    });

    // The second row enters the module at an inner screen, without passing its first one, so its
    // back arrow has to lead out to the home from there as well.
    it.each([
      ['"Mis Invitaciones"', 'Mis Invitaciones', () => fireEvent.press(tile('Mis Invitaciones'))],
      [
        'the visitor history',
        'Historial de Accesos',
        // As the drawer's "Historial De Accesos" opens it.
        () => act(() => harnessNavigation.navigate('Visitors', { screen: 'VisitorsHistory' })),
      ],
      ['"Directorio"', 'Directorio', () => fireEvent.press(tile('Directorio'))],
    ])(
      'the back arrow of %s returns to the one home, and a notice then fetches the counters once',
      async (_name, title, open) => {
        await openHome(MODULES);
        open();
        expect(await screen.findByRole('header', { name: title })).toBeOnTheScreen();
        fireEvent.press(screen.getByLabelText('Atrás'));
        await waitFor(() => expect(stackRoutes()).toEqual(['Menu']));
        // Returning must uncover the home that was already mounted. A second home pushed on top
        // would fetch the counters while opening, and this count would be 2.
        expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(1);
        act(() => noticesFake.receive({ title: 'Aviso' }));
        await waitFor(() => expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(2));
        // Gives a duplicate fetch time to appear before the count is checked again; the `waitFor`
        // above is content as soon as it sees 2.
        await act(async () => {});
        expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(2);
      },
    );
  });

  describe('outside events', () => {
    it('each notice received fetches the counters; the badge ends at the last record', async () => {
      await openHome();
      // The two answers are used in order, one for each notice. The first record sums to 2 + 3 + 0
      // + 4 + 1 = 10, the second to 5.
      fakeService.once('GET', COUNTERS_PATH, { body: { ...COUNTERS, reports: 1 } });
      fakeService.once('GET', COUNTERS_PATH, { body: { id: 7, user: 2, reports: 5 } });
      act(() => {
        noticesFake.receive({ title: 'Aviso' });
        noticesFake.receive({ title: 'Aviso' });
      });
      await waitFor(() => expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(3));
      await waitFor(() => expect(badgeFake.count).toBe(5));
      expect(within(badgeOf('menu-7')!).getByText('5', { includeHiddenElements: true })).toBeOnTheScreen();
      // The last record has no `announcements`, so this badge goes: a fetched record replaces the
      // earlier one whole and is not merged into it.
      expect(badgeOf('menu-4')).toBeNull();
    });

    // The number in each row includes the fetch made on opening, so 2 means the event caused one
    // fetch and 1 means it caused none.
    it.each([
      ['a tapped notice', 2, () => noticesFake.tap()],
      [
        'a return to the foreground',
        2,
        () => {
          appStateFake.change('background');
          appStateFake.change('active');
        },
      ],
      ['going to the background', 1, () => appStateFake.change('inactive')],
    ])('%s: %i counter fetches in all', async (_name, fetches, event) => {
      await openHome();
      act(event);
      await act(async () => {});
      expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(fetches);
    });

    it('closing the home removes every subscription', async () => {
      const { unmount } = await openHome();
      // One listener each for received notices, tapped notices and app state. The network is left
      // out because it is watched only while kept counters show.
      expect(noticesFake.received.size + noticesFake.tapped.size + appStateFake.listeners.size).toBe(3);
      unmount();
      expect(noticesFake.received.size + noticesFake.tapped.size + appStateFake.listeners.size).toBe(0);
    });

    it('on return the tiles follow the stored community; the emergency button keeps its state', async () => {
      await openHome();
      fireEvent.press(tile('Estado de Cuenta'));
      await screen.findByText('Módulo Statements');
      // Changes the stored company while the home is covered. The home reads it again on focus,
      // but decides on the emergency button only when it mounts, so the two differ afterwards.
      kvStoreFake.data.set('company', JSON.stringify({ module_reports: true, module_emergencies: false }));
      act(() => harnessNavigation.goBack());
      await waitFor(() => expect(tileLabels()).toEqual(['Reportes']));
      expect(screen.getByText('Reportar a Guardias')).toBeOnTheScreen();
      // Regaining focus re-reads the store without asking the service for counters.
      expect(fakeService.sent('GET', COUNTERS_PATH)).toHaveLength(1);
    });
  });

  describe('emergency report', () => {
    const start = () => {
      fireEvent.press(screen.getByText('Reportar a Guardias'));
      // The button and the question carry the same text, so the dialog is told apart by its header
      // role.
      expect(screen.getByRole('header', { name: 'Reportar a Guardias' })).toBeOnTheScreen();
      expect(screen.getByText(EMERGENCY_TEXTS.confirmMessage)).toBeOnTheScreen();
    };

    it('asks, searches with the overlay, sends the position, confirms and opens the directory', async () => {
      let release!: () => void;
      // The gate holds the fake location back until `release` is called; without it the overlay
      // could come and go before the test looks for it.
      locationFake.gate = new Promise((r) => (release = r));
      locationFake.position = { lat: 19.5, lon: -99.25 };
      await openHome();
      start();
      fireEvent.press(screen.getByText('Aceptar'));
      expect(await screen.findByText('Buscando Coordenadas...')).toBeOnTheScreen();
      expect(screen.getByText('Reportando a Guardias...')).toBeOnTheScreen();
      await act(async () => release());
      expect(await screen.findByText(EMERGENCY_TEXTS.doneMessage)).toBeOnTheScreen();
      expect(screen.getByText(EMERGENCY_TEXTS.doneTitle)).toBeOnTheScreen();
      expect(fakeService.sent('POST', EMERGENCIES_PATH).map((r) => r.body)).toEqual([
        { lat: 19.5, lon: -99.25 },
      ]);
      expect(screen.queryByTestId('emergency-searching')).toBeNull();
      // The directory opens while the confirmation is still up: the report does not wait for "OK",
      // which merely closes the dialog afterwards.
      expect(await screen.findByText('Módulo Directory')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('OK'));
      await waitFor(() => expect(screen.queryByText(EMERGENCY_TEXTS.doneTitle)).toBeNull());
    });

    it('"Cancelar" closes the question and nothing else happens', async () => {
      await openHome();
      start();
      fireEvent.press(screen.getByText('Cancelar'));
      await waitFor(() => expect(screen.queryByText(EMERGENCY_TEXTS.confirmMessage)).toBeNull());
      // No calls means that not even the permission was asked for before the resident agreed.
      expect(locationFake.calls).toEqual([]);
      expect(fakeService.sent('POST', EMERGENCIES_PATH)).toEqual([]);
    });

    // The last value in each row is the number of reports sent: 0 when the search for a position
    // fails, 1 when the report went out and was refused or got no answer.
    it.each([
      [
        'the location permission is refused',
        () => {
          locationFake.permission = 'denied';
        },
        EMERGENCY_TEXTS.denied,
        0,
      ],
      [
        'no position can be had',
        () => {
          locationFake.position = null;
        },
        EMERGENCY_TEXTS.noPosition,
        0,
      ],
      [
        'the service refuses the report',
        () => {
          // The service's own `detail` is not what the resident gets to read; a refusal and a lost
          // connection lead to the same fixed text.
          fakeService.once('POST', EMERGENCIES_PATH, {
            status: 500,
            body: { detail: 'Error del servidor.' },
          });
        },
        EMERGENCY_TEXTS.failed,
        1,
      ],
      [
        'no answer comes',
        () => {
          fakeService.once('POST', EMERGENCIES_PATH, 'network-error');
        },
        EMERGENCY_TEXTS.failed,
        1,
      ],
    ])(
      'when %s: the overlay goes, the resident is told, the home stays',
      async (_name, arrange, text, posts) => {
        // Arranging before the home opens is fine for the POST answers too, because opening sends
        // no emergency report and so does not use them up.
        arrange();
        await openHome();
        start();
        fireEvent.press(screen.getByText('Aceptar'));
        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(screen.queryByTestId('emergency-searching')).toBeNull();
        expect(fakeService.sent('POST', EMERGENCIES_PATH)).toHaveLength(posts);
        expect(screen.queryByText('Módulo Directory')).toBeNull();
        expect(screen.queryByText(EMERGENCY_TEXTS.doneTitle)).toBeNull();
      },
    );
  });
});
