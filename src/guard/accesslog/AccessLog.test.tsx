/*
 * Drives the whole access module through a real navigator: the entry form, the list of pending
 * entries and the detail that records an exit. Requests go to a fake service, where a test
 * registers its answers before the step that triggers them and afterwards reads back the bodies
 * that were sent. Fake timers stand in for the wait of the debounced buttons, so those presses go
 * through `press`, while plain presses use `fireEvent`. Deferred answers hold a request open so
 * that the busy states can be observed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred, fakeService } from '@/test/fakeService';
import { clipboardFake, imagePickerFake, secureStorageFake, urlOpenerFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import type { ManualVisitorLog, ResidentProfile } from './api';
import { AccessNavigator } from './AccessNavigator';

const VISITORS = '/accesses/api/visitors/';
const LOGS = '/accesses/api/visitor_access_logs/';
const MANUAL = '/accesses/api/manual_visitor_logs/';
const CLEAR = '/accesses/api/manual_visitor_logs/clear_pending/';
const PROFILES = '/residents/api/residents_user_profiles/?limit=10000&offset=0';
/**
 * Handlers and sent-request counts use this full address, query included, so a changed page size
 * in the screens has to be changed here too.
 */
const LIST = `${MANUAL}?limit=10000&offset=0`;

/**
 * One complete page: `next` is null, so nothing is left to load after it.
 */
const page = <T,>(results: T[]) => ({ count: results.length, next: null, previous: null, results });

/**
 * The user id differs from the profile id on purpose: profile 1 has user 41, so a body that sent
 * the profile's own id as `resident_id` would fail the assertions.
 */
const profile = (id: number, first: string, last: string, phones = '', notes = ''): ResidentProfile => ({
  id,
  user: { id: 40 + id, first_name: first, last_name: last, email: '' },
  residence: { name: `Casa ${id}`, phones, notes },
  phone: '',
  picture: null,
});
/**
 * The second phone has spaces on both sides; the tests look for it trimmed.
 */
const MARIA = profile(1, 'María', 'Hernández', '55 1111 2222\n 55 3333 4444 ', 'Portón verde');
const JOSE = profile(2, 'José', 'Núñez');

const today = new Date();
today.setHours(10, 15, 0, 0);
/**
 * Forty days lies beyond the 30-day limit, so this time belongs to the oldest section.
 */
const longAgo = new Date(today.getTime() - 40 * 24 * 3600 * 1000);
/**
 * Entry ids are 500 above the row ids, which keeps the two apart: row 1 is addressed as `1/` in
 * the link request while its body carries 501. `fields` is spread last, so a `visitor` given there
 * replaces the default one as a whole.
 */
const manual = (id: number, visitor: string, time: Date, fields: object = {}): ManualVisitorLog => ({
  id,
  access_log_in: {
    id: 500 + id,
    time: time.toISOString(),
    visitor: { name: visitor, phone: '', email: '' },
    resident: { id: 41, first_name: 'María', last_name: 'Hernández', residence_name: 'Casa 1' },
    ...fields,
  },
  access_log_in_id: 500 + id,
  access_log_out_id: null,
});
const RAMON = manual(1, 'Ramón Íñiguez', today, {
  visitor: { name: 'Ramón Íñiguez', phone: '55 9999 0000', email: 'ramon@example.mx' },
  notes: 'Viene a pie',
  img: 'https://fotos.example/a.jpg',
  img2: 'https://fotos.example/b.jpg',
});
/**
 * Has no phone, e-mail, notes or photos, the case in which the detail leaves those parts out.
 */
const OLD = manual(2, 'Lucía Peña', longAgo);

function GuardHome() {
  return <Text>Inicio guardia</Text>;
}

async function openAccess() {
  renderScreen(
    <StackHarness home={GuardHome} name="MenuGuard" modules={[]} screens={{ Access: AccessNavigator }} />,
  );
  // The harness must be mounted before it is told to navigate.
  await screen.findByText('Inicio guardia');
  act(() => harnessNavigation.navigate('Access'));
  await screen.findByText('Nuevo Acceso');
}

/**
 * Registers the answer before the screen opens and waits only until the request has been sent. A
 * test that needs the rows still has to wait for one of them.
 */
async function openList(rows: ManualVisitorLog[] = [RAMON, OLD]) {
  fakeService.on('GET', LIST, { body: page(rows) });
  await openAccess();
  fireEvent.press(screen.getByText('Salidas'));
  await screen.findByText('Historial de Accesos');
  await waitFor(() => expect(fakeService.sent('GET', LIST).length).toBeGreaterThan(0));
}

/** Presses and lets the 200 ms wait of the button pass. */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    // Must stay above the 200 ms debounce; a shorter advance would leave the save unsent.
    jest.advanceTimersByTime(250);
  });
}

/**
 * Row ids in the order they are rendered, so an equality check covers the sorting as well as the
 * filtering.
 */
const shownRows = () => screen.queryAllByTestId(/^access-row-/).map((r) => r.props.testID);

beforeEach(() => {
  // Installed before each render, so that the button's debounce timer is one that `press` can
  // advance.
  jest.useFakeTimers();
  secureStorageFake.data.set('userToken', 'tok-guard');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the entry form', () => {
  // Goes from the form to the directory and back. The last wait matters: until "Nuevo Acceso" is
  // found again, the form is not there to be filled in.
  async function pickMaria() {
    fakeService.on('GET', PROFILES, { body: page([MARIA, JOSE]) });
    fireEvent.press(screen.getByLabelText('Elegir contacto'));
    await screen.findByText('Residentes');
    fireEvent.press(await screen.findByText('María Hernández'));
    await screen.findByText('Nuevo Acceso');
  }

  it('picks the resident in the directory, shows the phones and notes, and sends the three steps', async () => {
    await openAccess();
    expectFormAboveKeyboard();
    await pickMaria();
    expect(fakeService.sent('GET', PROFILES)).toHaveLength(1);
    expect(screen.getByDisplayValue('María Hernández')).toBeOnTheScreen();
    expect(screen.getByText('Teléfonos')).toBeOnTheScreen();
    expect(screen.getByText('Notas Residencia')).toBeOnTheScreen();
    expect(screen.getByText('Portón verde')).toBeOnTheScreen();

    // The second phone dials; a long press copies.
    fireEvent.press(screen.getByText('55 3333 4444'));
    // Only the ends of the line were trimmed; the spaces inside the number stay in the address
    // that is opened.
    expect(urlOpenerFake.opened).toEqual(['tel:55 3333 4444']);
    fireEvent(screen.getByText('55 1111 2222'), 'longPress');
    await screen.findByText('Teléfono Copiado');
    expect(clipboardFake.copied).toEqual(['55 1111 2222']);
    // Closes the copy dialog before the form is used again.
    fireEvent.press(screen.getByText('OK'));

    fireEvent.changeText(screen.getByLabelText('Nombre del visitante'), 'Ramón Íñiguez');
    fireEvent.changeText(screen.getByLabelText('Notas'), 'Viene a pie');
    // The picker yields both a file address and base64 text; the log's `img` below is expected to
    // hold the base64 text.
    imagePickerFake.next = [{ uri: 'file:///a.jpg', base64: 'a-b64' }];
    fireEvent.press(screen.getByLabelText('Tomar foto'));
    // An empty async `act` lets the picker's promise settle and the photo reach the form before it
    // is submitted.
    await act(async () => {});

    fakeService.on('POST', VISITORS, { status: 201, body: { id: 9, name: 'Ramón Íñiguez' } });
    fakeService.on('POST', LOGS, { status: 201, body: { id: 77 } });
    // Holding back the third answer freezes the form in its busy state, which the second press
    // below depends on.
    const listed = deferred({ status: 201, body: { id: 3 } });
    fakeService.on('POST', MANUAL, listed.handler);
    await press('Crear Registro');
    await waitFor(() => expect(fakeService.sent('POST', MANUAL)).toHaveLength(1));
    expect(fakeService.sent('POST', VISITORS).map((r) => r.body)).toEqual([{ name: 'Ramón Íñiguez' }]);
    // 41 is María's user id and 9 the id from the visitor answer, so this body proves that the
    // second step waited for the first.
    expect(fakeService.sent('POST', LOGS).map((r) => r.body)).toEqual([
      { img: 'a-b64', resident_id: 41, visitor_id: 9, direction_out: false, notes: 'Viene a pie' },
    ]);
    expect(fakeService.sent('POST', MANUAL)[0].body).toEqual({ access_log_in_id: 77 });
    // Busy until the third step is answered: another press sends nothing.
    await press('Crear Registro');
    // `press` has already let the debounce run out, so a second log would have been sent by now if
    // the busy state did not block it.
    expect(fakeService.sent('POST', LOGS)).toHaveLength(1);

    await act(async () => listed.release());
    await screen.findByText('Acceso creado exitosamente');
    expect(screen.getByText('Confirmación')).toBeOnTheScreen();
    await screen.findByText('Inicio guardia');
    // After success the whole `Access` module is off the stack, not just the form.
    expect(stackRoutes()).toEqual(['MenuGuard']);
  });

  it('without a resident sends no resident_id and shows the refusal under the form caption', async () => {
    await openAccess();
    fakeService.on('POST', VISITORS, { status: 201, body: { id: 9 } });
    fakeService.on('POST', LOGS, { status: 400, body: { resident_id: ['Este campo es requerido.'] } });
    fireEvent.changeText(screen.getByLabelText('Nombre del visitante'), 'Sin residente');
    await press('Crear Registro');
    // The service names the field `resident_id`; the message carries the caption that
    // `entryDictName` puts in its place.
    await screen.findByText('Residente a quien visita: Este campo es requerido.');
    expect(fakeService.sent('POST', LOGS)[0].body).not.toHaveProperty('resident_id');
    // A refusal in the second step ends the chain: nothing is listed as pending.
    expect(fakeService.sent('POST', MANUAL)).toEqual([]);
    expect(screen.getByDisplayValue('Sin residente')).toBeOnTheScreen();
  });

  it('a refused third step shows its alert, ends the busy state and keeps the form filled', async () => {
    await openAccess();
    await pickMaria();
    // An answer without an id makes `idOf` give undefined, and the log body then omits the key.
    fakeService.on('POST', VISITORS, { status: 201, body: {} });
    fakeService.on('POST', LOGS, { status: 201, body: { id: 77 } });
    fakeService.on('POST', MANUAL, {
      status: 400,
      body: { access_log_in_id: ['Esta entrada ya está en el historial de accesos.'] },
    });
    await press('Crear Registro');
    // This alert keeps the raw field name, since only `resident_id` has a caption of its own.
    await screen.findByText('access_log_in_id: Esta entrada ya está en el historial de accesos.');
    // A visitor answer without an id: the entry went without visitor_id.
    expect(fakeService.sent('POST', LOGS)[0].body).not.toHaveProperty('visitor_id');
    fireEvent.press(screen.getByText('OK'));
    // A second log request can only go out if the refusal ended the busy state, so the count of
    // two is the proof.
    await press('Crear Registro');
    await waitFor(() => expect(fakeService.sent('POST', LOGS)).toHaveLength(2));
    expect(screen.getByDisplayValue('María Hernández')).toBeOnTheScreen();
  });
});

describe('the pending entries', () => {
  it('lists them oldest section first and finds a visitor without typing the accents', async () => {
    await openList();
    await screen.findByTestId('access-row-1');
    // The service sent row 1 first; row 2 leads because its 40 days put it in an older section.
    expect(shownRows()).toEqual(['access-row-2', 'access-row-1']);
    expect(screen.getByText('Hace más 30 días')).toBeOnTheScreen();
    expect(screen.getByText('Hoy')).toBeOnTheScreen();
    expect(screen.getAllByText('Residente: María Hernández')).toHaveLength(2);

    // The stored name is "Ramón Íñiguez", so a match needs both case and accents folded.
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'ramon iniguez');
    expect(shownRows()).toEqual(['access-row-1']);
    expect(screen.getByText('Resultados')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Buscar'), 'nadie');
    expect(shownRows()).toEqual([]);
    expect(screen.getByText('No existen resultados para esa búsqueda')).toBeOnTheScreen();
  });

  it('says there are none', async () => {
    await openList([]);
    expect(await screen.findByText('No existen accesos')).toBeOnTheScreen();
  });

  // The clearing is held open by a deferred answer, because the overlay exists only while the
  // request is pending.
  it('"Limpiar": "Cancelar" sends nothing; "Limpiar" clears behind the overlay and goes back to the form', async () => {
    await openList();
    fireEvent.press(screen.getByText('Limpiar'));
    expect(screen.getByText('¿Desea limpiar el Historial de Accesos?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancelar'));
    // The dialog has to be gone before "Limpiar" is looked up again, otherwise its own button
    // would match the text too.
    await waitFor(() => expect(screen.queryByText('¿Desea limpiar el Historial de Accesos?')).toBeNull());
    expect(fakeService.sent('POST', CLEAR)).toEqual([]);

    const cleared = deferred({ status: 200, body: { cleared: 2 } });
    fakeService.on('POST', CLEAR, cleared.handler);
    fireEvent.press(screen.getByText('Limpiar'));
    // Screen and dialog both have a "Limpiar" now; the dialog's is the last one in the tree.
    fireEvent.press(screen.getAllByText('Limpiar').at(-1)!);
    await screen.findByText(' Limpiando... ');
    expect(fakeService.sent('POST', CLEAR)[0].body).toEqual({ test: 'test' });
    await act(async () => cleared.release());
    await screen.findByText('Historial de Accesos Limpiados');
    await screen.findByText('Nuevo Acceso');
    // The list is gone from the stack and the form is the only screen left in the module.
    expect(stackRoutes('Access')).toEqual(['AccessAdd']);
  });

  it('after "Limpiar", "Salidas" shows none of the cleared entries, while it loads nor when it gets no answer', async () => {
    await openList();
    await screen.findByTestId('access-row-1');
    fakeService.on('POST', CLEAR, { status: 200, body: { cleared: 2 } });
    fireEvent.press(screen.getByText('Limpiar'));
    fireEvent.press(screen.getAllByText('Limpiar').at(-1)!);
    await screen.findByText('Historial de Accesos Limpiados');
    fireEvent.press(screen.getByText('OK'));
    await screen.findByText('Nuevo Acceso');

    // The standing handler would still return both rows, so the reload gets its own answer: first
    // held open, then failed. Any row seen from here on could only come from data kept from before
    // the clearing.
    const reload = deferred('network-error');
    fakeService.once('GET', LIST, reload.handler);
    fireEvent.press(screen.getByText('Salidas'));
    await screen.findByText('Historial de Accesos');
    // One request from the first opening and one from this one; the count shows that the list
    // really asked again.
    await waitFor(() => expect(fakeService.sent('GET', LIST)).toHaveLength(2));
    expect(shownRows()).toEqual([]);
    // The spinner is read from the list's `refreshControl` prop, and must show while the held
    // request is open.
    expect(screen.getByTestId('access-list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => reload.release());
    await waitFor(() =>
      expect(screen.getByTestId('access-list').props.refreshControl.props.refreshing).toBe(false),
    );
    // A failed reload must not bring the cleared rows back either.
    expect(shownRows()).toEqual([]);
  });

  it('a refused clearing removes the overlay and shows the refusal; no answer removes it silently', async () => {
    await openList();
    fakeService.once('POST', CLEAR, {
      status: 403,
      body: { detail: 'Solo los guardias pueden realizar esta acción.' },
    });
    fireEvent.press(screen.getByText('Limpiar'));
    fireEvent.press(screen.getAllByText('Limpiar').at(-1)!);
    await screen.findByText('detail: Solo los guardias pueden realizar esta acción.');
    // By the time the refusal is shown the overlay must be gone, as it would otherwise cover the
    // screen for good.
    expect(screen.queryByText(' Limpiando... ')).toBeNull();
    fireEvent.press(screen.getByText('OK'));

    fakeService.once('POST', CLEAR, 'network-error');
    fireEvent.press(screen.getByText('Limpiar'));
    fireEvent.press(screen.getAllByText('Limpiar').at(-1)!);
    // Waits for the second request first; the overlay check alone could pass before the clearing
    // had even started.
    await waitFor(() => expect(fakeService.sent('POST', CLEAR)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(' Limpiando... ')).toBeNull());
    // Without an answer the guard stays on the list, since nothing confirmed the clearing.
    expect(screen.getByText('Historial de Accesos')).toBeOnTheScreen();
  });
});

describe('the entry detail', () => {
  it('shows the entry, copies the phone, and records the exit in three steps before the list reloads', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('access-row-1'));
    await screen.findByText('Detalles Acceso');
    for (const text of [
      'Visitante:',
      'Ramón Íñiguez',
      'Teléfono:',
      'Email:',
      'Notas Guardia:',
      'Viene a pie',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByText('Fotos Registro:')).toBeOnTheScreen();
    // One button for each photo: this entry has `img` and `img2`.
    expect(screen.getAllByRole('imagebutton')).toHaveLength(2);
    fireEvent(screen.getByText('55 9999 0000'), 'longPress');
    await screen.findByText('Copiado');
    expect(clipboardFake.copied).toEqual(['55 9999 0000']);
    fireEvent.press(screen.getByText('OK'));

    // Counted before the exit, so the check at the end measures only the reload the exit causes.
    const loads = fakeService.sent('GET', LIST).length;
    fakeService.on('POST', VISITORS, { status: 201, body: { id: 10 } });
    fakeService.on('POST', LOGS, { status: 201, body: { id: 88 } });
    fakeService.on('PUT', `${MANUAL}1/`, { status: 200, body: {} });
    await press('Salida');
    await screen.findByText('Acceso actualizado exitosamente');
    expect(fakeService.sent('POST', VISITORS)[0].body).toEqual({ name: 'Ramón Íñiguez' });
    // The resident comes from the entry, the visitor is the one just posted, and no notes or
    // photos are sent with an exit.
    expect(fakeService.sent('POST', LOGS)[0].body).toEqual({
      resident_id: 41,
      visitor_id: 10,
      direction_out: true,
    });
    // 501 is the entry's own id, not the row's, and 88 is the id the exit log was answered with.
    expect(fakeService.sent('PUT', `${MANUAL}1/`)[0].body).toEqual({
      access_log_in_id: 501,
      access_log_out_id: 88,
    });
    fireEvent.press(screen.getByText('OK'));
    // Exactly one more load: the saved exit refreshes the list once.
    await waitFor(() => expect(fakeService.sent('GET', LIST).length).toBe(loads + 1));
    expect(stackRoutes('Access')).toEqual(['AccessAdd', 'AccessList']);
  });

  it('a refused link shows its alert and lets the guard try again', async () => {
    await openList();
    fireEvent.press(await screen.findByTestId('access-row-2'));
    await screen.findByText('Detalles Acceso');
    // Empty phone text drops the whole row, caption included, and an entry without photos has no
    // photo heading.
    expect(screen.queryByText('Teléfono:')).toBeNull();
    expect(screen.queryByText('Fotos Registro:')).toBeNull();
    fakeService.on('POST', VISITORS, { status: 201, body: { id: 10 } });
    fakeService.on('POST', LOGS, { status: 201, body: { id: 88 } });
    fakeService.on('PUT', `${MANUAL}2/`, {
      status: 400,
      body: { non_field_errors: ['Esta entrada ya tiene una salida registrada.'] },
    });
    await press('Salida');
    await screen.findByText('non_field_errors: Esta entrada ya tiene una salida registrada.');
    fireEvent.press(screen.getByText('OK'));
    await press('Salida');
    // The second link request shows that the refusal released the button and that the chain can
    // run through to its last step again.
    await waitFor(() => expect(fakeService.sent('PUT', `${MANUAL}2/`)).toHaveLength(2));
    // The detail stays on top; only a successful link returns to the list.
    expect(stackRoutes('Access')).toEqual(['AccessAdd', 'AccessList', 'AccessListDetail']);
  });
});
