/*
 * Drives the scanner navigator end to end with a fake camera, service, photo picker and link
 * opener. A test registers the service's replies, renders the navigator, waits for the camera to
 * read and then shows it a code; the code's opening letters decide which check opens and what
 * request it sends. Assertions then look at the texts on screen and at the requests the fake
 * service recorded. The fakes are shared objects, so replies and camera settings must be in place
 * before the step that uses them. Timers are fake throughout, so time-driven interface work
 * advances only when a test or a library helper moves the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Platform, Text } from 'react-native';

import { CONNECTION_TEXT } from '@/api/errorText';
import { deferred, fakeService } from '@/test/fakeService';
import { cameraFake, imagePickerFake, urlOpenerFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import { ScannerNavigator } from './ScannerNavigator';

const READINGS = '/accesses/api/readings/';
/**
 * The 41 is the `id` that `reading()` returns, since an entry is posted to the reading the service
 * has just logged. Change both together, or the replies registered here no longer match the path
 * that is sent.
 */
const ACCEPT = '/accesses/api/readings/41/accept/';
const ACCESS_REQUEST = '/accesses/api/provider_members/access_request/';
const STAFF_LOG = '/accesses/api/provider_access_log/';
/**
 * The query string belongs to the path the fake service matches, so a test appends the code in the
 * encoded form in which it is sent.
 */
const IDENTITY = '/residents/api/residents_user_profiles/identity/?id_code=';

const HOUR = 3600 * 1000;
/**
 * Times are relative to now, so the invitations do not age with the calendar. `iso(-HOUR)` is
 * 3,600,000 ms ago, written in UTC.
 */
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

/**
 * By default a valid invitation: it started an hour ago, ends in an hour, and none of its single
 * use is spent. `invite` is spread last and only one level deep, so an override such as `{ used: 1
 * }` replaces that field and keeps the rest.
 */
const reading = (invite: Record<string, unknown> = {}) => ({
  id: 41,
  invite: {
    id: 7,
    start_time: iso(-HOUR),
    end_time: iso(HOUR),
    count: 1,
    used: 0,
    active: true,
    notes: 'Trae pastel',
    visitor: { name: 'Lucía Torres' },
    user_name: 'María Hernández',
    user_residence_name: 'Privada Los Olivos 12',
    ...invite,
  },
});

const ALL_WEEK = {
  days_mon: true,
  days_tue: true,
  days_wed: true,
  days_thu: true,
  days_fri: true,
  days_sat: true,
  days_sun: true,
};
/**
 * An accepted badge with two schedules, Monday to Friday and the weekend, and two documents of
 * which only the first has an expiry date. `fields` replaces whole top-level values: passing
 * `documents: []` empties the list, and passing `provider` would drop both schedules.
 */
const member = (fields: Record<string, unknown> = {}) => ({
  id: 12,
  access_code: 'ABC',
  access_granted: true,
  img: '',
  name: 'Rosa Martínez',
  email: 'rosa@example.com',
  notes: 'Lleva llaves',
  provider: {
    name: 'Limpieza Rosa',
    timespecs: [
      { ...ALL_WEEK, days_sat: false, days_sun: false, start_time: '08:00:00', end_time: '17:30:00' },
      {
        ...ALL_WEEK,
        days_mon: false,
        days_tue: false,
        days_wed: false,
        days_thu: false,
        days_fri: false,
        start_time: '09:00:00',
        end_time: '13:00:00',
      },
    ],
  },
  documents: [
    { name: 'INE', document: 'https://x.example/ine.pdf', expire_en: true, expire_date: '2020-01-31' },
    { name: 'Contrato', document: 'https://x.example/contrato.pdf', expire_en: false, expire_date: null },
  ],
  ...fields,
});

function renderScanner() {
  return renderScreen(
    <NavigationContainer>
      <ScannerNavigator />
    </NavigationContainer>,
  );
}

/** As in a development build: every effect runs, is cleaned up and runs again. */
function renderStrictScanner() {
  // Strict mode repeats effects only in a development build of React, which is what the tests run.
  // A check that posted from an unguarded effect would log the same reading twice here.
  return renderScreen(
    <StrictMode>
      <NavigationContainer>
        <ScannerNavigator />
      </NavigationContainer>
    </StrictMode>,
  );
}

/** The scanner shows a code and the check it opens has answered. */
async function scan(code: string) {
  // Returns once the code has been handed over, possibly while the service's answer is still out;
  // the invitation test relies on this to see `check-busy`. Callers therefore await the text they
  // need, and register the reply beforehand because the check sends its request on opening.
  renderScanner();
  // The permission answer comes through a promise, so the first render may hold only the empty
  // waiting view. Showing a code before the camera is reading would find no handler to take it.
  await screen.findByText('camera: reading');
  act(() => cameraFake.show(code));
}

/**
 * Presses, then moves the fake clock 250 ms inside an async `act`, so that timers due in that span
 * and the promises behind them settle before the next assertion. Tests use a bare
 * `fireEvent.press` where no time should pass. `getByText` throws on two matches, so the text must
 * be unique among the visible elements.
 */
const press = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
};
/**
 * The two fields differ on purpose: request bodies carry the `base64` part, so photo `a` is
 * recognised there as `a-b64`.
 */
const photo = (name: string) => ({ uri: `file:///${name}.jpg`, base64: `${name}-b64` });

beforeEach(() => {
  // Must precede the render, because a timer started on the real clock would not respond to
  // `advanceTimersByTime`.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Also puts back `Platform.OS` after the Android test. Left replaced, later tests would lose the
  // camera view after a read instead of finding it stopped.
  jest.restoreAllMocks();
});

describe('Scanner', () => {
  it('is empty until the camera permission is known, then shows the camera under its header', async () => {
    let answer!: () => void;
    // The fake holds its permission answer until this promise resolves, which keeps the undecided
    // state on screen long enough to assert on. The executor runs synchronously, so `answer` is
    // assigned before it is used.
    cameraFake.gate = new Promise<void>((resolve) => (answer = resolve));
    renderScanner();
    expect(screen.getByTestId('scanner-waiting')).toBeOnTheScreen();
    expect(screen.queryByText('Scanner Invitado')).toBeNull();
    await act(async () => answer());
    expect(await screen.findByText('Scanner Invitado')).toBeOnTheScreen();
    expect(screen.getByTestId('scanner-frame')).toBeOnTheScreen();
    expect(screen.getByText('camera: reading')).toBeOnTheScreen();
    expect(cameraFake.requests).toBe(1);
  });

  // The known grant only seeds the initial state; the request still goes out and its answer
  // overwrites that state. Here `true` becomes `false`, so a camera already on screen is taken
  // down again.
  it('with a grant known ahead shows the camera at once, and still asks: a refusal then shows', async () => {
    let answer!: () => void;
    cameraFake.gate = new Promise<void>((resolve) => (answer = resolve));
    cameraFake.known = true;
    cameraFake.granted = false;
    renderScanner();
    expect(screen.getByText('camera: reading')).toBeOnTheScreen();
    expect(cameraFake.requests).toBe(1);
    await act(async () => answer());
    expect(await screen.findByText('No access to camera')).toBeOnTheScreen();
    expect(cameraFake.mounted).toBe(0);
  });

  it('says "No access to camera" when the camera is refused', async () => {
    cameraFake.granted = false;
    renderScanner();
    expect(await screen.findByText('No access to camera')).toBeOnTheScreen();
    expect(cameraFake.mounted).toBe(0);
  });

  // The choice looks at the start of the text and is case-sensitive. `rpm-ENCINOS` contains `pm-`
  // but begins with `r`, so it goes to the resident check; `pm-ENCINOS247` loses its prefix and
  // goes to the staff check; `PM-ENCINOS247` matches neither and is sent whole as an invitation.
  it.each([
    ['a resident code', 'rpm-ENCINOS', 'GET', `${IDENTITY}rpm-ENCINOS`, undefined],
    ['a staff badge', 'pm-ENCINOS247', 'POST', ACCESS_REQUEST, { access_code: 'ENCINOS247' }],
    ['a code of capitals P and M', 'PM-ENCINOS247', 'POST', READINGS, { invite_id: 'PM-ENCINOS247' }],
    ['the empty code', '', 'POST', READINGS, { invite_id: '' }],
  ])('%s opens its check with the whole text', async (_case, code, method, path, body) => {
    // Only the outgoing request matters here, so one failing reply serves every row without a body
    // shaped for each check.
    fakeService.on(method, path, 'network-error');
    await scan(code);
    await act(async () => {});
    // Compares the complete list of requests, so a second call or a call to another check's
    // address fails the row too.
    expect(fakeService.requests.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, body]]);
  });

  it('reads one code per showing and reads again after coming back', async () => {
    fakeService.on('POST', READINGS, { body: reading() });
    await scan('ENCINOS-ACTIVA');
    // The same code shown again without leaving the screen. The first read has already set `spent`
    // and withdrawn `onCode`, so the count below stays at one.
    act(() => cameraFake.show('ENCINOS-ACTIVA'));
    expect(await screen.findByText('La invitación es valida!')).toBeOnTheScreen();
    expect(fakeService.sent('POST', READINGS)).toHaveLength(1);
    // Still mounted under the check, with its session stopped.
    expect(screen.getByText('camera: stopped', { includeHiddenElements: true })).toBeOnTheScreen();

    // Cancelling brings the scanner back into focus, and its focus listener clears `spent` and
    // `scanned`. The same code is then accepted again, giving two requests in total: reads are
    // limited per showing, not per code.
    await press('Cancelar');
    expect(screen.queryByText('La invitación es valida!')).toBeNull();
    expect(screen.getByText('camera: reading')).toBeOnTheScreen();
    act(() => cameraFake.show('ENCINOS-ACTIVA'));
    expect(await screen.findByText('La invitación es valida!')).toBeOnTheScreen();
    expect(fakeService.sent('POST', READINGS)).toHaveLength(2);
  });

  it('on Android takes the camera view down after a read and puts it back on return', async () => {
    // The scanner reads `Platform.OS` at the moment of the read, so replacing it before the scan
    // is enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    fakeService.on('POST', READINGS, { body: reading() });
    await scan('ENCINOS-ACTIVA');
    expect(await screen.findByText('La invitación es valida!')).toBeOnTheScreen();
    expect(cameraFake.mounted).toBe(0);
    // The scanner underneath may have a back arrow of its own; the last match in tree order
    // belongs to the check on top.
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);
    expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
    expect(cameraFake.mounted).toBe(1);
  });
});

describe('ScannerInviteDetails', () => {
  it('logs the reading and shows the invitation, its host and destination', async () => {
    fakeService.on('POST', READINGS, { body: reading() });
    await scan('ENCINOS-ACTIVA');
    // Seen before any await, while the reading request is still unanswered. An await placed
    // between the scan and this line could let the answer arrive and the indicator go.
    expect(screen.getByTestId('check-busy')).toBeOnTheScreen();
    expect(await screen.findByText('La invitación es valida!')).toBeOnTheScreen();
    expect(screen.queryByTestId('check-busy')).toBeNull();
    for (const text of ['Invite', 'Lucía Torres', 'María Hernández', 'Privada Los Olivos 12', 'Trae pastel'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    expect(fakeService.sent('POST', READINGS)[0].body).toEqual({ invite_id: 'ENCINOS-ACTIVA' });
  });

  // The verdict informs the guard but does not block the entry. In the second row the invitation
  // is both used (1 of 1) and ended half an hour ago, and the expiry message takes precedence.
  // These times are computed when the table is built, before the fake clock starts; margins of
  // half an hour or more make that gap harmless.
  it.each([
    ['used up', { used: 1 }, 'La invitación ya ha sido usada'],
    ['expired and used up', { used: 1, end_time: iso(-HOUR / 2) }, 'La invitación ha expirado'],
    ['not started', { start_time: iso(HOUR), end_time: iso(2 * HOUR) }, 'La invitación no es valida aún'],
  ])('%s: says so, yet "Entrada" still sends the entry', async (_case, invite, message) => {
    fakeService.on('POST', READINGS, { body: reading(invite) }).on('POST', ACCEPT, { status: 201, body: {} });
    await scan('ENCINOS-USADA');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    await press('Entrada');
    expect(await screen.findByText('Registro Exitoso')).toBeOnTheScreen();
    // `direction_out` is 0 for an entry and 1 for an exit, and without photos the body has no
    // image field at all.
    expect(fakeService.sent('POST', ACCEPT).map((r) => r.body)).toEqual([{ direction_out: 0 }]);
  });

  it('records an exit with the photos, confirms and returns to the scanner', async () => {
    fakeService.on('POST', READINGS, { body: reading() }).on('POST', ACCEPT, { status: 201, body: {} });
    await scan('ENCINOS-ACTIVA');
    await screen.findByText('La invitación es valida!');
    imagePickerFake.next = [photo('a'), photo('b'), photo('c')];
    // Awaiting every press lets one photo land before the next is asked for, so the order stays a,
    // b, c.
    for (let i = 0; i < 3; i++) await act(async () => fireEvent.press(screen.getByLabelText('Tomar foto')));
    fireEvent.press(screen.getByLabelText('Quitar foto 2'));
    await press('Salida');
    // Image fields are numbered from the photos that remain, not from the slots they were taken
    // in. Removing photo 2 leaves a and c, sent as `img` and `img2`, with no gap where b was.
    expect(fakeService.sent('POST', ACCEPT).map((r) => r.body)).toEqual([
      { direction_out: 1, img: 'a-b64', img2: 'c-b64' },
    ]);
    expect(screen.getByText('Confirmación')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
    expect(screen.queryByText('Lucía Torres')).toBeNull();
  });

  it('sends one entry for a burst of presses, and none while one is out', async () => {
    // Keeps the entry unanswered until `release()`, so the later presses certainly fall while a
    // request is out.
    const answer = deferred({ status: 201, body: {} });
    fakeService.on('POST', READINGS, { body: reading() }).on('POST', ACCEPT, answer.handler);
    await scan('ENCINOS-ACTIVA');
    await screen.findByText('La invitación es valida!');
    fireEvent.press(screen.getByText('Entrada'));
    fireEvent.press(screen.getByText('Entrada'));
    await press('Entrada');
    // Three buttons show as busy, not just the pressed one. The press on "Salida" below confirms
    // that the opposite direction is held back by the same request.
    expect(screen.getAllByTestId('button-busy')).toHaveLength(3);
    await press('Salida');
    expect(fakeService.sent('POST', ACCEPT)).toHaveLength(1);
    await act(async () => answer.release());
    expect(await screen.findByText('Registro Exitoso')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-busy')).toBeNull();
  });

  it('shows a refused entry and stays, so the guard may press again', async () => {
    // `once` answers the first entry and `on` the ones after it, so the retry succeeds without
    // registering anything midway.
    fakeService
      .on('POST', READINGS, { body: reading() })
      .once('POST', ACCEPT, { status: 400, body: { non_field_errors: ['La invitación ha expirado.'] } })
      .on('POST', ACCEPT, { status: 201, body: {} });
    await scan('ENCINOS-ACTIVA');
    await screen.findByText('La invitación es valida!');
    await press('Entrada');
    expect(await screen.findByText('non_field_errors: La invitación ha expirado.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    await press('Entrada');
    expect(await screen.findByText('Registro Exitoso')).toBeOnTheScreen();
  });

  // A successful status is not enough: a 201 without an `id` counts as a failed reading, as there
  // would be nothing to post an entry against. A refusal shows the service's message after "QR
  // Inválido: " in place of the field name.
  it.each([
    [
      'refused',
      { status: 400, body: { invite_id: ['Invitación no encontrada.'] } },
      'QR Inválido: Invitación no encontrada.',
    ],
    [
      'answered without an id',
      { status: 201, body: { invite: {} } },
      'Error al leer la invitación, por favor intente de nuevo',
    ],
    ['unreachable', 'network-error' as const, CONNECTION_TEXT],
  ])('a reading %s: "Alerta" and OK back to the scanner', async (_case, reply, message) => {
    fakeService.on('POST', READINGS, reply);
    await scan('ZZZ-INVENTADO');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('Alerta')).toBeOnTheScreen();
    expect(screen.queryByTestId('check-busy')).toBeNull();
    // Pressing outside must leave the alert open, as the next line checks. "OK" is the way back to
    // the scanner, and closing the alert otherwise would strand the guard on a check with no
    // invitation.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
    expect(screen.queryByText('Invite')).toBeNull();
  });

  it('an unreachable service on "Entrada" ends the busy state, says so, and a retry sends again', async () => {
    fakeService
      .on('POST', READINGS, { body: reading() })
      .once('POST', ACCEPT, 'network-error')
      .on('POST', ACCEPT, { status: 200, body: {} });
    await scan('ENCINOS-ACTIVA');
    await screen.findByText('La invitación es valida!');
    await press('Entrada');
    expect(await screen.findByText(CONNECTION_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    await press('Entrada');
    expect(await screen.findByText('Registro Exitoso')).toBeOnTheScreen();
    // The unanswered attempt is counted as well: the fake records a request even when it replies
    // with a network error.
    expect(fakeService.sent('POST', ACCEPT)).toHaveLength(2);
  });
});

describe('each check sends its opening request once, also when its effects run twice', () => {
  it.each([
    ['an invitation', 'ENCINOS-ACTIVA', READINGS, 'La invitación es valida!'],
    ['a staff badge', 'pm-ABC', ACCESS_REQUEST, 'Gafete Válido - Acceso autorizado'],
  ])('%s', async (_case, code, path, verdict) => {
    // Both replies are registered for both rows, so a code that opened the wrong check would still
    // get an answer and be caught by the request counts instead.
    fakeService.on('POST', READINGS, { body: reading() }).on('POST', ACCESS_REQUEST, { body: member() });
    renderStrictScanner();
    await screen.findByText('camera: reading');
    act(() => cameraFake.show(code));
    expect(await screen.findByText(verdict)).toBeOnTheScreen();
    expect(fakeService.sent('POST', path)).toHaveLength(1);
    // Complements the count per path: one request overall, so the repeated effects caused no call
    // elsewhere either.
    expect(fakeService.requests).toHaveLength(1);
  });

  it('a resident code', async () => {
    fakeService.on('GET', `${IDENTITY}r-77`, { body: { user: { first_name: 'Ana', last_name: 'Gil' } } });
    renderStrictScanner();
    await screen.findByText('camera: reading');
    act(() => cameraFake.show('r-77'));
    expect(await screen.findByText('Ana Gil')).toBeOnTheScreen();
    expect(fakeService.requests).toHaveLength(1);
  });
});

describe('ScannerProviderDetails', () => {
  it('asks with the access code and shows the person, documents and schedules', async () => {
    fakeService.on('POST', ACCESS_REQUEST, { body: member() });
    await scan('pm-ABC');
    expect(await screen.findByText('Gafete Válido - Acceso autorizado')).toBeOnTheScreen();
    // The three-character prefix is cut off, so `pm-ABC` is sent as `ABC`.
    expect(fakeService.sent('POST', ACCESS_REQUEST)[0].body).toEqual({ access_code: 'ABC' });
    for (const text of ['Rosa Martínez', '12', 'rosa@example.com', 'Limpieza Rosa', 'Lleva llaves'])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // Days with a true flag are joined in week order, times lose their seconds (`17:30:00` becomes
    // `17:30`), and the schedules follow one another on separate lines.
    expect(
      screen.getByText('Lun, Mar, Mie, Jue, Vie, de 08:00 a 17:30\nSab, Dom, de 09:00 a 13:00'),
    ).toBeOnTheScreen();
    // The date is long past, so the expired colour does not depend on the day the test runs.
    expect(screen.getByText('Expira: January 31, 2020')).toHaveStyle({ color: '#FF5A3F' });
    // The contract has `expire_en` false and a null date, so it gets no expiry line.
    expect(screen.getAllByText(/^Expira/)).toHaveLength(1);
    fireEvent.press(screen.getByText('Contrato'));
    expect(urlOpenerFake.opened).toEqual(['https://x.example/contrato.pdf']);
  });

  it('a refused badge without documents or notes: the red box and neither row', async () => {
    fakeService.on('POST', ACCESS_REQUEST, {
      body: member({ access_granted: false, documents: [], notes: '' }),
    });
    // Only `pm` selects the staff check; the third character is dropped whatever it is. Here the
    // `X` goes and `ENCINOSJARDIN` is sent.
    await scan('pmXENCINOSJARDIN');
    expect(await screen.findByText('Gafete Inválido - Acceso no autorizado')).toBeOnTheScreen();
    expect(fakeService.sent('POST', ACCESS_REQUEST)[0].body).toEqual({ access_code: 'ENCINOSJARDIN' });
    expect(screen.queryByText('Documentos:')).toBeNull();
    expect(screen.queryByText('Notas:')).toBeNull();
  });

  it('records the entry, confirms with "Registro Exitoso!" and is back at the scanner at once', async () => {
    fakeService
      .on('POST', ACCESS_REQUEST, { body: member() })
      .on('POST', STAFF_LOG, { status: 201, body: {} });
    await scan('pm-ABC');
    await screen.findByText('Gafete Válido - Acceso autorizado');
    imagePickerFake.next = [photo('a')];
    await act(async () => fireEvent.press(screen.getByLabelText('Tomar foto')));
    await press('Entrada');
    // `id` and `access_code` come from the service's answer about the badge. `notes` belongs to
    // the entry and stays empty, even though the person's own record says "Lleva llaves".
    expect(fakeService.sent('POST', STAFF_LOG).map((r) => r.body)).toEqual([
      { id: 12, direction_out: 0, notes: '', access_code: 'ABC', img: 'a-b64' },
    ]);
    // No button is pressed between this message and the camera check below: a staff entry leaves
    // its check by itself, whereas an invitation entry waits for "Ok".
    expect(await screen.findByText('Registro Exitoso!')).toBeOnTheScreen();
    expect(screen.queryByText('Rosa Martínez')).toBeNull();
    expect(screen.getByText('camera: reading')).toBeOnTheScreen();
  });

  it.each([
    [
      'refused',
      { status: 400, body: { non_field_errors: ['Fuera del horario de trabajo.'] } },
      'non_field_errors: Fuera del horario de trabajo.',
    ],
    ['unanswered', 'network-error' as const, CONNECTION_TEXT],
  ])('an entry %s: says so and stays, not busy, for another try', async (_case, reply, message) => {
    fakeService
      .on('POST', ACCESS_REQUEST, { body: member() })
      .once('POST', STAFF_LOG, reply)
      .on('POST', STAFF_LOG, { status: 201, body: {} });
    await scan('pm-ABC');
    await screen.findByText('Gafete Válido - Acceso autorizado');
    await press('Entrada');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Rosa Martínez')).toBeOnTheScreen();
    await press('Entrada');
    expect(await screen.findByText('Registro Exitoso!')).toBeOnTheScreen();
    expect(fakeService.sent('POST', STAFF_LOG)).toHaveLength(2);
  });

  // Unlike the invitation check, a refused badge keeps the field name in front of the message.
  it.each([
    [
      'refused',
      { status: 400, body: { access_code: ['Gafete no encontrado.'] } },
      'access_code: Gafete no encontrado.',
    ],
    ['unreachable', 'network-error' as const, CONNECTION_TEXT],
  ])('a badge %s: "Alerta" and OK back to the scanner', async (_case, reply, message) => {
    fakeService.on('POST', ACCESS_REQUEST, reply);
    await scan('pm-NADA');
    expect(await screen.findByText(message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
  });
});

describe('ScannerResidentDetails', () => {
  it('shows who the resident is, asked with the code percent-encoded', async () => {
    // Spells out the expected encoding: the space becomes `%20`, `ñ` its two UTF-8 bytes `%C3%B1`,
    // and the plus sign `%2B`. A bare plus in a query is commonly decoded as a space, which would
    // turn this into a different code.
    const path = `${IDENTITY}r%20Peña%2B1`.replace('ñ', '%C3%B1');
    fakeService.on('GET', path, {
      body: {
        picture: '',
        user: { first_name: 'María', last_name: 'Hernández', email: 'maria@example.com' },
        residence: { name: 'Privada Los Olivos 12' },
      },
    });
    await scan('r Peña+1');
    expect(await screen.findByText('María Hernández')).toBeOnTheScreen();
    expect(screen.getByText('Privada Los Olivos 12')).toBeOnTheScreen();
    expect(screen.getByText('maria@example.com')).toBeOnTheScreen();
    // The resident check only shows who the person is; it offers no entry to record.
    expect(screen.queryByText('Entrada')).toBeNull();
  });

  it('a refused code: "Alerta" with the message alone, OK back to the scanner', async () => {
    fakeService.on('GET', `${IDENTITY}rVIEJO`, {
      status: 400,
      body: { id_code: ['El código de residente ha expirado.'] },
    });
    await scan('rVIEJO');
    // The exact match shows that the `id_code` field name is left out, unlike in the badge check.
    expect(await screen.findByText('El código de residente ha expirado.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
    expect(screen.queryByText('Residente')).toBeNull();
  });
});

describe('returning to the scanner', () => {
  function GuardHome() {
    return <Text>Inicio del guardia</Text>;
  }

  /** The guard opens the scanner from the home, and the camera shows `code`. */
  async function scanFromHome(code: string) {
    // Nests the scanner's own stack inside a guard stack, which `renderScanner` does not do. Only
    // with a screen beneath it can the tests see where the back arrow leads.
    renderScreen(
      <StackHarness
        home={GuardHome}
        name="MenuGuard"
        modules={[]}
        screens={{ ScannerMain: ScannerNavigator }}
      />,
    );
    act(() => harnessNavigation.navigate('ScannerMain'));
    await screen.findByText('camera: reading');
    act(() => cameraFake.show(code));
  }

  // Every row gives a code, a function that registers the replies and a function that leaves the
  // check. They are functions so that they run inside the test, after the fake clock is installed
  // and the scanner is rendered as needed.
  it.each([
    [
      'the invitation check\'s "Cancelar"',
      'ENCINOS-ACTIVA',
      () => fakeService.on('POST', READINGS, { body: reading() }),
      async () => {
        await screen.findByText('La invitación es valida!');
        await press('Cancelar');
      },
    ],
    [
      'the invitation check\'s "Ok" after an entry',
      'ENCINOS-ACTIVA',
      () =>
        fakeService.on('POST', READINGS, { body: reading() }).on('POST', ACCEPT, { status: 201, body: {} }),
      async () => {
        await screen.findByText('La invitación es valida!');
        await press('Entrada');
        await screen.findByText('Registro Exitoso');
        fireEvent.press(screen.getByText('Ok'));
      },
    ],
    [
      '"OK" on a refused invitation',
      'ZZZ-INVENTADO',
      () =>
        fakeService.on('POST', READINGS, { status: 400, body: { invite_id: ['Invitación no encontrada.'] } }),
      async () => {
        await screen.findByText('Alerta');
        fireEvent.press(screen.getByText('OK'));
      },
    ],
    [
      'the staff check\'s "Cancelar"',
      'pm-ABC',
      () => fakeService.on('POST', ACCESS_REQUEST, { body: member() }),
      async () => {
        await screen.findByText('Gafete Válido - Acceso autorizado');
        await press('Cancelar');
      },
    ],
    [
      'a staff entry recorded',
      'pm-ABC',
      () =>
        fakeService
          .on('POST', ACCESS_REQUEST, { body: member() })
          .on('POST', STAFF_LOG, { status: 201, body: {} }),
      async () => {
        await screen.findByText('Gafete Válido - Acceso autorizado');
        await press('Entrada');
        // Nothing is pressed afterwards, since recording a staff entry already closes the check.
        await screen.findByText('Registro Exitoso!');
      },
    ],
    [
      '"OK" on a refused badge',
      'pm-NADA',
      () =>
        fakeService.on('POST', ACCESS_REQUEST, {
          status: 400,
          body: { access_code: ['Gafete no encontrado.'] },
        }),
      async () => {
        await screen.findByText('Alerta');
        fireEvent.press(screen.getByText('OK'));
      },
    ],
  ])(
    '%s returns to the one scanner, whose back arrow reaches the guard home',
    async (_case, code, serve, back) => {
      serve();
      await scanFromHome(code);
      await back();
      expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
      // Leaving a check must pop back to the existing scanner. Navigating to a new one would look
      // the same on screen but leave two routes here and possibly a second mounted camera.
      expect(stackRoutes('ScannerMain')).toEqual(['Scanner']);
      expect(cameraFake.mounted).toBe(1);
      // One press has to reach the home; a check or another scanner left in the stack would appear
      // instead.
      fireEvent.press(screen.getByLabelText('Atrás'));
      expect(await screen.findByText('Inicio del guardia')).toBeOnTheScreen();
      expect(stackRoutes()).toEqual(['MenuGuard']);
    },
  );
});
