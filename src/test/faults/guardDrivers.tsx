/** Fault drivers of the gate's checks: invitation, staff badge and resident codes. */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';

import { AccessNavigator } from '@/guard/accesslog/AccessNavigator';
import { ACCESS_LOGS_PATH, MANUAL_LOGS_PATH, VISITORS_PATH } from '@/guard/accesslog/api';
import { CreateNotificationNavigator } from '@/guard/notices/CreateNotificationNavigator';
import { NOTICES_PATH } from '@/guard/notices/api';
import { MaintenanceNavigator } from '@/guard/maintenance/MaintenanceNavigator';
import { machineCode, machinePath } from '@/guard/maintenance/api';
import { ScannerNavigator } from '@/guard/scanner/ScannerNavigator';
import { ACCESS_REQUEST_PATH, READINGS_PATH, STAFF_LOG_PATH, identityPath } from '@/guard/scanner/api';
import { fakeService } from '@/test/fakeService';
import { cameraFake, imagePickerFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import {
  CONNECTION_TEXT,
  MESSAGE,
  SAVE_ALERTS,
  openModule,
  statusText,
  type Alerts,
  type Driver,
} from './matrix';

const READ_ERROR = 'Error al leer la invitación, por favor intente de nuevo';

/** A gate check's "Alerta" (OK back to the scanner): the refusal's text, or the unreadable answer's. */
const CHECK_ALERTS: Alerts = {
  'no answer': [CONNECTION_TEXT],
  'HTML 502': [statusText(502)],
  'JSON 400 record': [`field: ${MESSAGE}`],
  'JSON 400 list': [statusText(400)],
  '200 not JSON': [READ_ERROR],
};

/** A failed machine lookup: "Alerta" back to the scanner for a refusal; otherwise the step ends silently. */
const MACHINE_ALERTS: Alerts = { ...CHECK_ALERTS, 'no answer': [], '200 not JSON': [] };

/** The resident check shows the refusal's message alone; an unreadable answer leaves its page empty. */
const IDENTITY_ALERTS: Alerts = {
  ...CHECK_ALERTS,
  'JSON 400 record': [MESSAGE],
  '200 not JSON': [],
};

/** The scanner is back, or (after an unreadable resident answer) the empty resident page with its way back. */
const backAtScannerOrResident = () =>
  expect(
    screen.queryAllByText('Scanner Invitado').length + screen.queryAllByText('Residente').length,
  ).toBeGreaterThan(0);

/** The guard opens the scanner and shows it a code. */
export async function scan(code: string) {
  renderScreen(
    <NavigationContainer>
      <ScannerNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('camera: reading');
  act(() => cameraFake.show(code));
}

/** The guard shows the maintenance scanner a machine's label. */
export async function scanMachine(label: string) {
  renderScreen(
    <NavigationContainer>
      <MaintenanceNavigator />
    </NavigationContainer>,
  );
  await screen.findByText('camera: reading');
  act(() => cameraFake.show(label));
}

/** The guard writes a visitor's entry by hand and presses "Crear Registro". */
export async function createEntry() {
  await openModule('Access', AccessNavigator);
  fireEvent.press(await screen.findByText('Crear Registro'));
}

export const entryRoutes = () => {
  fakeService
    .on('POST', VISITORS_PATH, { status: 201, body: { id: 31 } })
    .on('POST', ACCESS_LOGS_PATH, { status: 201, body: { id: 501 } })
    .on('POST', MANUAL_LOGS_PATH, { status: 201, body: { id: 9 } });
};

const HOUR = 3_600_000;
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

/** The guard records the person at the gate: a photo, then "Entrada" (or "Salida"). */
export async function pressEntrada(verdict: string, button: 'Entrada' | 'Salida' = 'Entrada') {
  await screen.findByText(verdict);
  imagePickerFake.next = [{ uri: 'file:///gate.jpg', base64: 'gate-b64' }];
  await act(async () => fireEvent.press(screen.getByLabelText('Tomar foto')));
  fireEvent.press(screen.getByText(button));
}

/** Recording an entry at the gate: the error alert for a refusal, the connection told when unreachable. */
const GATE_ENTRY_ALERTS: Alerts = {
  'no answer': [CONNECTION_TEXT],
  'HTML 502': [statusText(502)],
  'JSON 400 record': [`field: ${MESSAGE}`],
  'JSON 400 list': [statusText(400)],
  '200 not JSON': ['Registro Exitoso!'],
};

/** A failed entry keeps the check open to press again; a recorded one is back at the scanner. */
const stillAtGate = () =>
  expect(
    screen.queryAllByText('Entrada').length + screen.queryAllByText('Scanner Invitado').length,
  ).toBeGreaterThan(0);

export const ENTRY_CREATED = 'Acceso creado exitosamente';

export const guardDrivers: Driver[] = [
  {
    key: 'guard/scanner:STAFF_LOG_PATH',
    method: 'POST',
    url: () => STAFF_LOG_PATH,
    routes: () =>
      fakeService.on('POST', ACCESS_REQUEST_PATH, {
        body: {
          id: 12,
          access_code: 'ABC',
          access_granted: true,
          img: '',
          name: 'Rosa Martínez',
          provider: null,
        },
      }),
    open: async () => {
      await scan('pm-ABC');
      await pressEntrada('Gafete Válido - Acceso autorizado');
    },
    alerts: GATE_ENTRY_ALERTS,
    usable: stillAtGate,
  },
  {
    key: 'guard/scanner:READINGS_PATH',
    what: 'the entry on a reading',
    method: 'POST',
    url: () => `${READINGS_PATH}41/accept/`,
    routes: () =>
      fakeService.on('POST', READINGS_PATH, {
        body: {
          id: 41,
          invite: {
            start_time: iso(-HOUR),
            end_time: iso(HOUR),
            count: 1,
            used: 0,
            visitor: { name: 'Lucía Torres' },
          },
        },
      }),
    open: async () => {
      await scan('ENCINOS-ACTIVA');
      await pressEntrada('La invitación es valida!');
    },
    alerts: { ...GATE_ENTRY_ALERTS, '200 not JSON': ['Registro Exitoso'] },
    usable: stillAtGate,
  },
  {
    // A visitor that could not be recorded does not stop the entry: it goes without one.
    key: 'guard/accesslog:VISITORS_PATH',
    method: 'POST',
    url: () => VISITORS_PATH,
    routes: entryRoutes,
    open: createEntry,
    alerts: {
      'no answer': [ENTRY_CREATED],
      'HTML 502': [ENTRY_CREATED],
      'JSON 400 record': [ENTRY_CREATED],
      'JSON 400 list': [ENTRY_CREATED],
      '200 not JSON': [ENTRY_CREATED],
    },
    usable: 'Inicio',
  },
  {
    key: 'guard/accesslog:ACCESS_LOGS_PATH',
    method: 'POST',
    url: () => ACCESS_LOGS_PATH,
    routes: entryRoutes,
    open: createEntry,
    alerts: SAVE_ALERTS,
    usable: 'Nuevo Acceso',
  },
  {
    key: 'guard/notices:NOTICES_PATH',
    method: 'POST',
    url: () => NOTICES_PATH,
    open: async () => {
      await openModule('CreateNotification', CreateNotificationNavigator);
      fireEvent.press(await screen.findByText('Crear Aviso'));
    },
    alerts: SAVE_ALERTS,
    usable: 'Nuevo Aviso',
  },
  {
    key: 'guard/maintenance:MACHINES_PATH',
    method: 'GET',
    url: () => machinePath(machineCode('mnBOMBA-1')),
    open: () => scanMachine('mnBOMBA-1'),
    alerts: MACHINE_ALERTS,
    usable: () =>
      expect(
        screen.queryAllByText('Scanner Mantenimiento').length + screen.queryAllByText('Mantenimiento').length,
      ).toBeGreaterThan(0),
  },
  {
    key: 'guard/scanner:READINGS_PATH',
    method: 'POST',
    url: () => READINGS_PATH,
    open: () => scan('inv-4821'),
    alerts: CHECK_ALERTS,
    usable: 'Scanner Invitado',
  },
  {
    key: 'guard/scanner:ACCESS_REQUEST_PATH',
    method: 'POST',
    url: () => ACCESS_REQUEST_PATH,
    open: () => scan('pm-A42'),
    alerts: CHECK_ALERTS,
    usable: 'Scanner Invitado',
  },
  {
    key: 'guard/scanner:IDENTITY_PATH',
    method: 'GET',
    url: () => identityPath('r12345'),
    open: () => scan('r12345'),
    alerts: IDENTITY_ALERTS,
    usable: backAtScannerOrResident,
  },
];
