/*
 * Follows a machine label from the camera to a sent maintenance report, through the real navigator
 * and with fakes for the camera, photo picker, link opener and service. Each test registers the
 * service's answers first and then calls `scan`, because reading a label opens the form and the
 * form looks the machine up at once. From there the tests read the form, fill it in or send it,
 * and check the requests recorded. The failures covered are an unknown code, a refused report and
 * an unreachable service.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeService } from '@/test/fakeService';
import { cameraFake, imagePickerFake, secureStorageFake, urlOpenerFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { Machine } from './api';
import { MaintenanceNavigator } from './MaintenanceNavigator';

/**
 * Takes the code as it appears in the address, already percent-encoded, because the fake matches
 * the whole path with its query.
 */
const LOOKUP = (code: string) => `/maintenance/api/machines/?code=${code}`;
const RECORD = '/maintenance/api/maintenance_record/';

/**
 * The stray spaces in `checks` are deliberate: the form has to trim each line. 18:00 UTC is still
 * 10 March in every zone west of UTC+6, so the expected date holds there.
 */
const PUMP: Machine = {
  code: 'BOMBA-01',
  name: 'Bomba de agua principal',
  location: 'Cuarto de máquinas',
  last_check_time: '2026-03-10T18:00:00.000Z',
  maintenance_interval_days: 30,
  description: 'Bomba centrífuga de 5 HP',
  document: 'https://servicio.example/media/manual.pdf',
  checks: 'Presión correcta\n  Sin ruidos \nSin fugas',
};

/** The maintenance scanner, with the label `label` held up to the camera. */
async function scan(label: string) {
  renderScreen(
    <NavigationContainer>
      <MaintenanceNavigator />
    </NavigationContainer>,
  );
  expect(await screen.findByText('Scanner Mantenimiento')).toBeOnTheScreen();
  // A label shown before the camera is reading would be missed, so this wait has to come before
  // `show`.
  await screen.findByText('camera: reading');
  act(() => cameraFake.show(label));
}

/**
 * Moves the fake clock 250 ms inside `act`, so that a delayed press and the renders it causes are
 * done before the next check.
 */
async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(250);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  secureStorageFake.data.set('userToken', 'tok-guard');
});
// Real timers come back after each test, so a faked clock never outlives the test that asked for
// it.
afterEach(() => {
  jest.useRealTimers();
});

describe('the maintenance scanner', () => {
  // The first two characters are dropped whatever they are: `rENCINOS` loses its `r` and `E` and
  // becomes `NCINOS`, and `pm-ENCINOS` keeps its hyphen. In the last case the ampersand must be
  // encoded as `%26`, or it would end the `code` parameter and start another.
  it.each([
    ['a machine label', 'MQBOMBA-01', 'BOMBA-01'],
    ['a code that looks like a resident code', 'rENCINOS', 'NCINOS'],
    ['a code that looks like a staff badge', 'pm-ENCINOS', '-ENCINOS'],
    ['a code with a space and an ampersand', 'MQA B&C', 'A%20B%26C'],
  ])('%s opens the form, which looks the code up without its prefix', async (_case, label, code) => {
    // A failed answer is enough here, since only the request and the opening of the form are
    // checked.
    fakeService.on('GET', LOOKUP(code), 'network-error');
    await scan(label);
    // Compares all the requests sent, so a lookup of a resident or a staff member would fail the
    // test as well.
    await waitFor(() =>
      expect(fakeService.requests.map((r) => [r.method, r.path])).toEqual([['GET', LOOKUP(code)]]),
    );
    expect(await screen.findByText('REPORTE')).toBeOnTheScreen();
  });

  it('reads one label per showing: a camera that keeps seeing it opens the form once', async () => {
    fakeService.on('GET', LOOKUP('BOMBA-01'), { body: PUMP });
    await scan('MQBOMBA-01');
    // The same label again, as a camera sends it while the label stays in view; a second reading
    // would show up as a second lookup.
    act(() => cameraFake.show('MQBOMBA-01'));
    expect(await screen.findByText('Bomba de agua principal')).toBeOnTheScreen();
    expect(fakeService.sent('GET', LOOKUP('BOMBA-01'))).toHaveLength(1);
  });
});

describe('the maintenance form', () => {
  it('shows the machine, its manual and its checklist', async () => {
    fakeService.on('GET', LOOKUP('BOMBA-01'), { body: PUMP });
    await scan('MQBOMBA-01');
    expect(await screen.findByText('Bomba de agua principal')).toBeOnTheScreen();
    expectFormAboveKeyboard();
    for (const text of [
      'Último Chequeo',
      'Mar 10, 2026',
      'Cuarto de máquinas',
      '30 días',
      'Bomba centrífuga de 5 HP',
    ])
      expect(screen.getByText(text)).toBeOnTheScreen();
    // The three lines of `checks` become three boxes in the same order, with `'  Sin ruidos '`
    // trimmed to `'Sin ruidos'`.
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      'Presión correcta',
      'Sin ruidos',
      'Sin fugas',
    ]);
    fireEvent.press(screen.getByText('VER MANUAL DE MANT.'));
    expect(urlOpenerFake.opened).toEqual([PUMP.document]);
  });

  it('opens a manual at a plain-http address of another host with the system', async () => {
    const manual = 'http://fabricante.example/manuales/bomba.pdf';
    fakeService.on('GET', LOOKUP('BOMBA-01'), { body: { ...PUMP, document: manual } });
    await scan('MQBOMBA-01');
    fireEvent.press(await screen.findByText('VER MANUAL DE MANT.'));
    // The address must arrive unchanged, still plain http and on its own host, and the opener must
    // not have turned it down.
    expect(urlOpenerFake.opened).toEqual([manual]);
    expect(urlOpenerFake.refused).toEqual([]);
  });

  it('leaves out what the machine does not have', async () => {
    // Empty strings and an interval of 0 both count as absent, so their captions disappear along
    // with the values. The name stays and shows that the form has loaded.
    const bare = {
      ...PUMP,
      last_check_time: '',
      maintenance_interval_days: 0,
      description: '',
      document: '',
      checks: '',
    };
    fakeService.on('GET', LOOKUP('BOMBA-01'), { body: bare });
    await scan('MQBOMBA-01');
    expect(await screen.findByText('Bomba de agua principal')).toBeOnTheScreen();
    for (const text of ['Último Chequeo', 'Intervalo de Mant.', 'Descripción:', 'Manual:'])
      expect(screen.queryByText(text)).toBeNull();
    // Empty checks: one check with an empty text.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
  });

  it('sends the marked checks, notes and photos after the confirmation, then goes back to the scanner', async () => {
    fakeService
      .on('GET', LOOKUP('BOMBA-01'), { body: PUMP })
      .on('POST', RECORD, { status: 201, body: { id: 1 } });
    await scan('MQBOMBA-01');
    await screen.findByText('Bomba de agua principal');
    // The first and third checks are marked and the second is left alone, so the body has to show
    // that unmarked checks are sent too, as false.
    fireEvent.press(screen.getByText('Presión correcta'));
    fireEvent.press(screen.getByText('Sin fugas'));
    fireEvent.changeText(screen.getByLabelText('Notas'), 'Cambiar empaque');
    // Sets what the picker returns next. Only the base64 text goes into the report; the file's
    // address does not.
    imagePickerFake.next = [{ uri: 'file:///bomba.jpg', base64: 'bomba-b64' }];
    // The picker answers through a promise, so the async `act` lets the photo reach the form
    // before it is looked for.
    await act(async () => fireEvent.press(screen.getByLabelText('Tomar foto')));
    expect(screen.getByLabelText('Foto 1')).toBeOnTheScreen();

    await press('Enviar Reporte');
    expect(screen.getByText('¿Desea enviar el reporte de mantenmiento?')).toBeOnTheScreen();
    // Cancelling must send nothing and leave the form as it was: the second attempt sends the
    // marks, notes and photo entered before it.
    await press('Cancelar');
    expect(fakeService.sent('POST', RECORD)).toHaveLength(0);

    await press('Enviar Reporte');
    await press('Aceptar');
    expect(await screen.findByText('Mantenimiento Enviado!')).toBeOnTheScreen();
    // `machine` is the code without the label's prefix, and the checks keep the order of the
    // machine's list.
    expect(fakeService.sent('POST', RECORD)[0].body).toEqual({
      machine: 'BOMBA-01',
      notes: 'Cambiar empaque',
      checks: [
        { text: 'Presión correcta', check_pass: true },
        { text: 'Sin ruidos', check_pass: false },
        { text: 'Sin fugas', check_pass: true },
      ],
      images: [{ img: 'bomba-b64' }],
    });
    await press('OK');
    expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
    expect(screen.queryByText('REPORTE')).toBeNull();
  });

  it('sends empty notes and no photos as they are; a refusal keeps the form', async () => {
    // The refusal names a field, and the alert puts that name before the message: `machine: ...`.
    fakeService
      .on('GET', LOOKUP('BOMBA-01'), { body: PUMP })
      .on('POST', RECORD, { status: 400, body: { machine: ['No existe una máquina con este código.'] } });
    await scan('MQBOMBA-01');
    await screen.findByText('Bomba de agua principal');
    await press('Enviar Reporte');
    await press('Aceptar');
    expect(await screen.findByText('machine: No existe una máquina con este código.')).toBeOnTheScreen();
    const body = fakeService.sent('POST', RECORD)[0].body as { notes: string; images: unknown[] };
    // Both fields are present though nothing was entered: the notes as an empty string, the photos
    // as an empty array.
    expect([body.notes, body.images]).toEqual(['', []]);
    // Here "OK" only closes the alert and the machine stays on the form, unlike after a successful
    // report or an unknown code, where it leads back to the scanner.
    await press('OK');
    expect(screen.getByText('Bomba de agua principal')).toBeOnTheScreen();
  });

  it('an unknown code shows "Alerta" with the field and message, and "OK" leads back to the scanner', async () => {
    // The 404 carries its message under `code`, which is why the alert text begins with that
    // field's name.
    fakeService.on('GET', LOOKUP('NADA'), {
      status: 404,
      body: { code: ['No existe una máquina con este código.'] },
    });
    await scan('MQNADA');
    expect(await screen.findByText('Alerta')).toBeOnTheScreen();
    expect(screen.getByText('code: No existe una máquina con este código.')).toBeOnTheScreen();
    // Nothing to send without a machine.
    await press('OK');
    expect(await screen.findByText('camera: reading')).toBeOnTheScreen();
    expect(fakeService.sent('POST', RECORD)).toHaveLength(0);
  });

  it('is busy until the machine has loaded, and stays usable when the service cannot be reached', async () => {
    fakeService.on('GET', LOOKUP('BOMBA-01'), 'network-error');
    await scan('MQBOMBA-01');
    expect(await screen.findByText('REPORTE')).toBeOnTheScreen();
    // Waits for the failed lookup to end: a button that stayed busy would keep the guard from
    // pressing it.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Enviar Reporte' })).toHaveProp('accessibilityState', {
        busy: false,
        disabled: false,
      }),
    );
    await press('Enviar Reporte');
    // With no machine loaded the press asks for no confirmation and raises no alert. `press` has
    // already moved the clock on, so a delayed dialog would be visible by now.
    expect(screen.queryByText('¿Desea enviar el reporte de mantenmiento?')).toBeNull();
    expect(screen.queryByText('Alerta')).toBeNull();
  });
});
