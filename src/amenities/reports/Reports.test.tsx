/*
 * Drives the reports history, detail and new-report form through the real navigator, with a fake
 * service answering the requests. Every test begins at the history: `openReports` mounts it, and
 * `openDetail` and `openForm` press on from there. The shared setup stores a token and answers the
 * first page, so a test registers just the replies for the screens it goes on to, before the press
 * that triggers the request. Outcomes are read from the screen, from the open dialog and from the
 * requests the fake service recorded.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { currentDialog } from '@/lib/dialogs';
import dayjs from '@/lib/dates';
import { deferred, fakeService } from '@/test/fakeService';
import { imagePickerFake, secureStorageFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { Report } from './api';
import { REPORT_TEXTS } from './reportLogic';
import { ReportsNavigator } from './ReportsNavigator';

/**
 * The history is fetched with a query while a new report is posted to the bare path, so replies
 * and counts for the two are registered under different addresses.
 */
const FIRST_PAGE = '/reports/api/reports/?limit=10&offset=0';
const REPORTS = '/reports/api/reports/';
const CATEGORIES = '/reports/api/report_categories/';
const comments = (id: number) => `/reports/api/reports/${id}/comments/`;

const Stack = createNativeStackNavigator();

function Menu() {
  return <Text>Menú principal</Text>;
}

/**
 * Dates are relative to now because the history's section titles depend on a report's age; fixed
 * dates would drift into other sections.
 */
const daysAgo = (n: number) => dayjs().subtract(n, 'day').toISOString();

/**
 * `over` is spread last so that its values win, and `id` is required because there is no default
 * for it. The empty strings mean no photo and no evidence.
 */
function report(over: Partial<Report> & { id: number }): Report {
  return {
    title: 'Fuga de agua',
    category: 'Mantenimiento',
    description: 'Junto al cajón 14',
    date_created: daysAgo(0),
    in_work: false,
    closed: false,
    upload: '',
    upload2: '',
    upload3: '',
    evidence_img: '',
    ...over,
  };
}

/**
 * The ages of 0, 3 and 40 days put one report in each of the three sections checked below. Report
 * 6 has both flags set, which pins down that `in_work` wins over `closed`. It also has a gap,
 * `upload` and `upload3` without `upload2`, for the photo numbering in the detail.
 */
const REPORTS_PAGE = [
  report({ id: 7, title: 'Lámpara fundida en el andador de la Torre B' }),
  report({
    id: 6,
    in_work: true,
    closed: true,
    date_created: daysAgo(3),
    upload: 'https://demo.example/media/a.jpg',
    upload3: 'https://demo.example/media/c.jpg',
  }),
  report({
    id: 5,
    title: 'Basura',
    category: '',
    closed: true,
    date_created: daysAgo(40),
    evidence_img: 'https://demo.example/media/e.jpg',
  }),
];

/** The home with the reports stack beside it, opened at the history as the home tile does. */
async function openReports() {
  // `Menu` is registered but not mounted at first, since the stack starts at `Reports`. It gives
  // the history's back button a place to go.
  renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Reports" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="Reports" component={ReportsNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // This waits for the title, not for the rows, so callers still have to use a `find` query for
  // anything that comes from the service.
  await screen.findByText('Historial de Reportes');
}

/**
 * Reduces the open dialog to the fields the tests compare, so that `toEqual` is not upset by its
 * buttons or callbacks. With no dialog open the empty value passes through, and an absent
 * `cancelable` becomes false.
 */
const dialog = () => {
  const open = currentDialog();
  return open && { title: open.title, message: open.message, cancelable: !!open.cancelable };
};

// `on` gives a standing reply; a test that needs another first answer puts a `once` in front of
// it. The token must be stored before rendering, as the first request already carries it.
beforeEach(() => {
  secureStorageFake.data.set('userToken', 'tok-9');
  fakeService.on('GET', FIRST_PAGE, { body: { count: 3, next: null, results: REPORTS_PAGE } });
});

describe('ReportsMain', () => {
  it('shows the reports in date sections with ticket, day, cut subject and status', async () => {
    await openReports();
    await screen.findByText('Ticket de servicio #7');
    for (const title of ['Hoy', 'Últimos 7 días', 'Hace más 30 días']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    // Look-ups are confined to one row, so a status or day shown by another report cannot satisfy
    // the check.
    const row = (id: number) => within(screen.getByTestId(`report-row-${id}`));
    // The subject is cut to 32 characters, dots included: 29 of its own 43 and then "...".
    expect(row(7).getByText('Lámpara fundida en el andador...')).toBeOnTheScreen();
    expect(row(7).getByText(dayjs(REPORTS_PAGE[0].date_created).format('ll'))).toBeOnTheScreen();
    expect(row(7).getByText('PENDIENTE')).toBeOnTheScreen();
    expect(row(6).getByText('EN PROCESO')).toBeOnTheScreen();
    expect(row(5).getByText('RESUELTO')).toBeOnTheScreen();
    expect(fakeService.sent('GET', FIRST_PAGE)[0].headers.Authorization).toBe('TOKEN tok-9');
  });

  it('says there are no reports when the list is empty, and goes back to the home', async () => {
    // Takes precedence over the standing page of three reports from `beforeEach`.
    fakeService.once('GET', FIRST_PAGE, { body: { count: 0, next: null, results: [] } });
    await openReports();
    expect(await screen.findByText(REPORT_TEXTS.emptyList)).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Menú principal')).toBeOnTheScreen();
  });
});

describe('ReportsDetails', () => {
  async function openDetail(id: number) {
    await openReports();
    fireEvent.press(await screen.findByTestId(`report-row-${id}`));
    await screen.findByRole('header', { name: 'Reporte' });
  }

  it('a thread opened again without an answer shows the comments seen before, marked "Sin conexión"', async () => {
    // The first request gets a comment and later ones fail, so whatever the second visit shows
    // must have been kept from the first.
    fakeService
      .once('GET', comments(6), { body: [{ staff_comment: true, time: daysAgo(2), text: 'Vamos mañana' }] })
      .on('GET', comments(6), 'network-error');
    await openDetail(6);
    expect(await screen.findByText('Vamos mañana')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    fireEvent.press(await screen.findByTestId('report-row-6'));
    // Waiting for the second request proves that the detail did ask again; without it the old
    // comment could be on screen before the refresh was even tried.
    await waitFor(() => expect(fakeService.sent('GET', comments(6))).toHaveLength(2));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText('Vamos mañana')).toBeOnTheScreen();
    expect(screen.queryByTestId('thread-busy')).toBeNull();
  });

  it('shows the report, the thread left and right, the evidence and only the present photos', async () => {
    // The answer is held back until `release`, which leaves time to see the report's own data and
    // the busy indicator before the thread arrives.
    const thread = deferred({
      body: [
        { staff_comment: true, time: daysAgo(2), text: 'Vamos mañana' },
        { staff_comment: false, time: daysAgo(1), text: '¿A qué hora?' },
      ],
    });
    fakeService.on('GET', comments(6), thread.handler);
    await openDetail(6);
    expect(screen.getByText('Ticket de servicio #6')).toBeOnTheScreen();
    expect(screen.getByText('EN PROCESO')).toBeOnTheScreen();
    expect(screen.getByText('Categoría:')).toBeOnTheScreen();
    expect(screen.getByText('Mantenimiento')).toBeOnTheScreen();
    expect(screen.getByTestId('thread-busy')).toBeOnTheScreen();
    // Released inside `act` so that the state updates it causes are applied before the next
    // look-up.
    await act(async () => thread.release());

    const staff = await screen.findByTestId('comment-staff');
    expect(staff).toHaveStyle({ alignSelf: 'flex-start' });
    expect(within(staff).getByText(/^Admin - /)).toBeOnTheScreen();
    const mine = screen.getByTestId('comment-resident');
    expect(mine).toHaveStyle({ alignSelf: 'flex-end' });
    expect(within(mine).queryByText(/Admin/)).toBeNull();
    expect(screen.queryByTestId('thread-busy')).toBeNull();

    expect(screen.queryByText('Evidencia Resuelto:')).toBeNull();
    expect(screen.getByText('Imágenes Adjuntas:')).toBeOnTheScreen();
    // Photos are numbered by those present, not by their field: with `upload2` empty, `c.jpg` from
    // `upload3` becomes number 2 and there is no number 3.
    expect(screen.getByLabelText('Imagen adjunta 1').props.source.uri).toBe(
      'https://demo.example/media/a.jpg',
    );
    expect(screen.getByLabelText('Imagen adjunta 2').props.source.uri).toBe(
      'https://demo.example/media/c.jpg',
    );
    expect(screen.queryByLabelText('Imagen adjunta 3')).toBeNull();
  });

  it('leaves out the category and photos when absent, shows the evidence and an empty thread', async () => {
    fakeService.on('GET', comments(5), { body: [] });
    await openDetail(5);
    // An answered empty list is the one case that shows this text; the refused and unreadable
    // threads below must not claim that there are no comments.
    expect(await screen.findByText(REPORT_TEXTS.noComments)).toBeOnTheScreen();
    expect(screen.queryByText('Categoría:')).toBeNull();
    expect(screen.queryByText('Imágenes Adjuntas:')).toBeNull();
    expect(screen.getByText('Evidencia Resuelto:')).toBeOnTheScreen();
    expect(screen.getByLabelText('Evidencia')).toBeOnTheScreen();
  });

  it('alerts a refused thread and stops its busy indicator, as no answer does; a comment still goes', async () => {
    // Only the first request for the thread is refused; the second visit gets its own reply
    // further down, once the comment has been sent.
    fakeService.once('GET', comments(7), { status: 404, body: { detail: 'No encontrado.' } });
    fakeService.on('POST', comments(7), { status: 201, body: {} });
    await openDetail(7);
    await waitFor(() => expect(dialog()?.message).toBe('detail: No encontrado.'));
    // The alert has to be closed first, because the later checks read the same single dialog.
    act(() => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(screen.queryByTestId('thread-busy')).toBeNull());
    expect(screen.queryByText(REPORT_TEXTS.noComments)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Comentario'), 'Sigue sin luz');
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() => expect(dialog()?.message).toBe(REPORT_TEXTS.commentSent));
    // With no thread loaded, the body carries an empty list in `comments` rather than leaving the
    // field out.
    expect(fakeService.sent('POST', comments(7))[0].body).toMatchObject({
      text: 'Sigue sin luz',
      comments: [],
    });
    act(() => fireEvent.press(screen.getByText('OK')));

    // The row can be pressed again because sending the comment led back to the history. This time
    // no answer comes, and unlike the 404 it raises no dialog; the indicator must stop all the
    // same.
    fakeService.once('GET', comments(7), 'network-error');
    fireEvent.press(await screen.findByTestId('report-row-7'));
    await screen.findByRole('header', { name: 'Reporte' });
    await waitFor(() => expect(screen.queryByTestId('thread-busy')).toBeNull());
    expect(screen.queryByText(REPORT_TEXTS.noComments)).toBeNull();
    expect(dialog()).toBeNull();
  });

  // Neither reply can be read as a list of comments. Both must end the busy state quietly, with no
  // thread, no "no comment" text and no alert.
  it.each([
    ['text that is not JSON', { text: '<html>Mantenimiento</html>' }],
    ['JSON that is not a list', { body: { detail: 'ok' } }],
  ])(
    'a thread answered with %s leaves its place empty, not "no comment"; a comment still goes',
    async (_, reply) => {
      fakeService.on('GET', comments(7), reply);
      fakeService.on('POST', comments(7), { status: 201, body: {} });
      await openDetail(7);
      await waitFor(() => expect(screen.queryByTestId('thread-busy')).toBeNull());
      expect(screen.queryByText(REPORT_TEXTS.noComments)).toBeNull();
      expect(screen.queryByTestId('report-thread')).toBeNull();
      expect(dialog()).toBeNull();
      fireEvent.changeText(screen.getByLabelText('Comentario'), 'Sigue sin luz');
      fireEvent.press(screen.getByText('Enviar'));
      await waitFor(() => expect(dialog()?.message).toBe(REPORT_TEXTS.commentSent));
      expect(fakeService.sent('POST', comments(7))[0].body).toMatchObject({ comments: [] });
    },
  );

  it('refuses an empty comment without sending, and sends the typed one with the record', async () => {
    const thread = [{ staff_comment: true, time: daysAgo(1), text: 'Hola' }];
    fakeService.on('GET', comments(7), { body: thread });
    fakeService.on('POST', comments(7), { status: 201, body: {} });
    await openDetail(7);
    await screen.findByText('Hola');
    expectFormAboveKeyboard();

    // Three spaces count as empty too. The dialog is checked straight after the press, without
    // waiting, since the refusal happens before any request; the count of zero after the loop
    // confirms it.
    for (const text of ['', '   ']) {
      fireEvent.changeText(screen.getByLabelText('Comentario'), text);
      fireEvent.press(screen.getByText('Enviar'));
      expect(dialog()).toEqual({ title: 'Error', message: REPORT_TEXTS.emptyComment, cancelable: false });
      act(() => fireEvent.press(screen.getByText('OK')));
    }
    expect(fakeService.sent('POST', comments(7))).toHaveLength(0);

    fireEvent.changeText(screen.getByLabelText('Comentario'), '¿Hay novedades?');
    fireEvent.press(screen.getByText('Enviar'));
    await waitFor(() =>
      expect(dialog()).toEqual({ title: 'Confirmación', message: 'Mensaje enviado.', cancelable: false }),
    );
    const sent = fakeService.sent('POST', comments(7));
    expect(sent).toHaveLength(1);
    // The exact comparison fixes the whole body: the typed text, the busy flag already set to
    // true, and the thread as it was loaded.
    expect(sent[0].body).toEqual({ text: '¿Hay novedades?', loading: true, comments: thread });
    expect(await screen.findByText('Historial de Reportes')).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Reporte' })).toBeNull();
  });

  // `as const` keeps the literal type of 'network-error', which would otherwise widen to a plain
  // string in the table.
  it.each([
    ['a refusal', { status: 500, body: { detail: 'Error del servidor.' } }],
    ['no answer', 'network-error' as const],
  ])('after %s alerts to try later and keeps the typed comment', async (_, reply) => {
    fakeService.on('GET', comments(7), { body: [] });
    // The gate keeps the save pending while the button is pressed twice. Its own 201 is discarded:
    // the handler waits for the gate and then returns the row's failing reply.
    const gate = deferred({ status: 201 });
    fakeService.once('POST', comments(7), async (req) => {
      await gate.handler(req);
      return reply;
    });
    await openDetail(7);
    fireEvent.changeText(screen.getByLabelText('Comentario'), 'Sigue sin luz');
    fireEvent.press(screen.getByText('Enviar'));
    fireEvent.press(screen.getByText('Enviar'));
    expect(await screen.findByTestId('button-busy')).toBeOnTheScreen();
    await act(async () => gate.release());
    await waitFor(() => expect(dialog()?.message).toBe(REPORT_TEXTS.commentFailed));
    // Two presses, one request: the second press during the pending save sends nothing.
    expect(fakeService.sent('POST', comments(7))).toHaveLength(1);
    expect(screen.getByLabelText('Comentario').props.value).toBe('Sigue sin luz');
    expect(screen.queryByTestId('button-busy')).toBeNull();
    expect(screen.getByRole('header', { name: 'Reporte' })).toBeOnTheScreen();
  });
});

describe('ReportsAdd', () => {
  const CATEGORY_LIST = [
    { id: 11, name: 'Mantenimiento' },
    { id: 12, name: 'Limpieza' },
  ];

  // The history's button and the form's save button share the text 'Crear Reporte', so the form's
  // header is awaited before a test presses that text again.
  async function openForm() {
    await openReports();
    fireEvent.press(screen.getByText('Crear Reporte'));
    await screen.findByRole('header', { name: 'Nuevo Reporte' });
    await act(async () => {}); // the photo field's permission requests
  }

  // The picker's result must be set before the press that opens it. The number in both values lets
  // the request body show which photo ended up in which field, and the empty `act` lets the pick
  // settle before the next one.
  async function pickPhoto(n: number) {
    imagePickerFake.next = [{ uri: `file:///foto-${n}.jpg`, base64: `b64-${n}` }];
    fireEvent.press(screen.getByText('Subir Foto'));
    fireEvent.press(screen.getByText('Seleccionar de librería'));
    await act(async () => {});
  }

  it('sends one report for a burst of taps, with category, four photos mapped to three, then confirms', async () => {
    fakeService.on('GET', CATEGORIES, { body: { count: 2, next: null, results: CATEGORY_LIST } });
    fakeService.on('POST', REPORTS, { status: 201, body: { id: 8 } });
    await openForm();
    expect(await screen.findByText('Mantenimiento')).toBeOnTheScreen();
    expectFormAboveKeyboard();
    fireEvent.press(screen.getByText('Mantenimiento'));
    fireEvent.press(within(screen.getByTestId('category-sheet')).getByText('Limpieza'));
    fireEvent.changeText(screen.getByLabelText('Asunto'), 'Banca rota');
    fireEvent.changeText(screen.getByLabelText('Descripción'), 'En el jardín central');
    // Three places for four photos: the fourth replaces the third, so the body below holds photos
    // 1, 2 and 4.
    for (const n of [1, 2, 3, 4]) await pickPhoto(n);

    // Fake timers start only here, because the waits above need real ones. The `finally` restores
    // them even when a check fails, so that later waits and tests do not stall.
    jest.useFakeTimers();
    try {
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Crear Reporte'));
      // The save goes out 200 ms after the burst of taps: nothing is sent at 199 ms, and the last
      // millisecond releases a single request.
      await act(async () => {
        jest.advanceTimersByTime(199);
      });
      expect(fakeService.sent('POST', REPORTS)).toHaveLength(0);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() =>
      expect(dialog()).toEqual({ title: 'Confirmación', message: REPORT_TEXTS.created, cancelable: false }),
    );
    const sent = fakeService.sent('POST', REPORTS);
    expect(sent).toHaveLength(1);
    // `upload` fields hold the picked Base64 text and `image` fields the addresses on the device.
    // The form's category list and busy flag travel along, as the record is sent whole.
    expect(sent[0].body).toEqual({
      title: 'Banca rota',
      category_id: 12,
      description: 'En el jardín central',
      upload: 'b64-1',
      upload2: 'b64-2',
      upload3: 'b64-4',
      image: 'file:///foto-1.jpg',
      image2: 'file:///foto-2.jpg',
      image3: 'file:///foto-4.jpg',
      categories: CATEGORY_LIST,
      loading: true,
    });
    expect(await screen.findByText('Historial de Reportes')).toBeOnTheScreen();
  });

  it('takes the first category at once, and shows the service refusal with its captions', async () => {
    fakeService.on('GET', CATEGORIES, { body: { results: CATEGORY_LIST } });
    fakeService.on('POST', REPORTS, {
      status: 400,
      body: { description: ['Este campo no puede estar en blanco.'] },
    });
    await openForm();
    await screen.findByText('Mantenimiento');
    fireEvent.press(screen.getByText('Crear Reporte'));
    await waitFor(() => expect(dialog()?.message).toBe('Descripción: Este campo no puede estar en blanco.'));
    // Nothing was typed or chosen, yet `category_id` is 11, the first of the list. The subject,
    // description and uploads are absent, while the three `image` fields are sent as null.
    expect(fakeService.sent('POST', REPORTS)[0].body).toEqual({
      category_id: 11,
      image: null,
      image2: null,
      image3: null,
      categories: CATEGORY_LIST,
      loading: true,
    });
    expect(screen.getByRole('header', { name: 'Nuevo Reporte' })).toBeOnTheScreen();
  });

  it('opened again without an answer shows the categories seen before, marked "Sin conexión"', async () => {
    fakeService.on('GET', CATEGORIES, { body: { results: CATEGORY_LIST } });
    await openForm();
    expect(await screen.findByText('Mantenimiento')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Atrás'));
    // Registered after the first visit has loaded, so the failure meets the second request and the
    // categories shown then are the kept ones.
    fakeService.once('GET', CATEGORIES, 'network-error');
    fireEvent.press(await screen.findByText('Crear Reporte'));
    expect(await screen.findByText('Sin conexión')).toBeOnTheScreen();
    expect(screen.getByText(/^Datos guardados: /)).toBeOnTheScreen();
    expect(screen.getByText('Mantenimiento')).toBeOnTheScreen();
    expect(fakeService.sent('GET', CATEGORIES)).toHaveLength(2);
  });

  it('alerts refused categories, keeps the blank placeholder and saves without a category', async () => {
    fakeService.on('GET', CATEGORIES, { status: 403, body: { detail: 'Sin permiso.' } });
    fakeService.on('POST', REPORTS, { status: 400, body: { category_id: ['Este campo es requerido.'] } });
    await openForm();
    await waitFor(() => expect(dialog()?.message).toBe('detail: Sin permiso.'));
    act(() => fireEvent.press(screen.getByText('OK')));
    expect(screen.getByText('Categoría')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Asunto'), 'Ruido');
    fireEvent.press(screen.getByText('Crear Reporte'));
    // `category_id` has no caption of its own and appears raw, whereas `description` in the
    // refusal above is shown as 'Descripción'.
    await waitFor(() => expect(dialog()?.message).toBe('category_id: Este campo es requerido.'));
    // The key itself must be absent; a null or empty value would fail this check.
    expect(fakeService.sent('POST', REPORTS)[0].body).not.toHaveProperty('category_id');
  });
});
