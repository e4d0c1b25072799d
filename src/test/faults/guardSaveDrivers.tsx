/**
 * Fault drivers of what the guard sends from the station's forms and details: the manual entry's and
 * exit's steps and the clearing of the pending entries, the arrival and departure of an authorization,
 * the closing of an emergency, a round's check-in, the maintenance report, and the exits at the gate.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AccessNavigator } from '@/guard/accesslog/AccessNavigator';
import {
  ACCESS_LOGS_PATH,
  MANUAL_LOGS_PATH,
  VISITORS_PATH,
  manualLogsFirstPage,
  type ManualVisitorLog,
} from '@/guard/accesslog/api';
import { AuthorizationsGuardNavigator } from '@/guard/authorizations/AuthorizationsGuardNavigator';
import {
  AUTHORIZATIONS_PATH,
  authorizationsFirstPage,
  type GuardAuthorization,
} from '@/guard/authorizations/api';
import { EmergencyNavigator } from '@/guard/emergencies/EmergencyNavigator';
import { EMERGENCIES_PATH, emergenciesFirstPage, type Emergency } from '@/guard/emergencies/api';
import { MAINTENANCE_TEXTS } from '@/guard/maintenance/MaintenanceAdd';
import { MAINTENANCE_RECORD_PATH, machineCode, machinePath, type Machine } from '@/guard/maintenance/api';
import { SafetyRoundsNavigator } from '@/guard/rounds/SafetyRoundsNavigator';
import { CHECKINS_PATH, checkinsFirstPage } from '@/guard/rounds/api';
import { CHECKIN_TEXTS } from '@/guard/rounds/checkin';
import { fakeService } from '@/test/fakeService';
import {
  ENTRY_CREATED,
  createEntry,
  entryRoutes,
  guardDrivers,
  pressEntrada,
  scan,
  scanMachine,
} from './guardDrivers';
import {
  MESSAGE,
  PLAIN_ALERTS,
  SAVE_ALERTS,
  openModule,
  statusText,
  type Alerts,
  type Driver,
} from './matrix';

const page = (results: unknown[]) => ({ body: { next: null, results } });

const HOUR = 3_600_000;
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

/** Some of the texts are on the screen (a screen that stays, or the one a success leads to). */
const showsOneOf =
  (...texts: string[]) =>
  () =>
    expect(texts.reduce((n, text) => n + screen.queryAllByText(text).length, 0)).toBeGreaterThan(0);

/** The plain error alert for a refusal, silence without an answer, and `done` when the service took it. */
const plainThen = (done: string): Alerts => ({ ...PLAIN_ALERTS, '200 not JSON': [done] });

/** The same success in every case: a step whose failure the screen goes on without. */
const always = (text: string): Alerts => ({
  'no answer': [text],
  'HTML 502': [text],
  'JSON 400 record': [text],
  'JSON 400 list': [text],
  '200 not JSON': [text],
});

// --- The manual access log ------------------------------------------------------------------------

const PENDING_ENTRY: ManualVisitorLog = {
  id: 14,
  access_log_in: {
    id: 501,
    time: iso(-2 * HOUR),
    visitor: { name: 'Ramón Íñiguez', phone: '55 9999 0000', email: '' },
    resident: { id: 41, first_name: 'María', last_name: 'Hernández', residence_name: 'Casa 12' },
    notes: 'Viene a pie',
  },
  access_log_in_id: 501,
  access_log_out_id: null,
};

const EXIT_UPDATED = 'Acceso actualizado exitosamente';

/** The pending entries, and every step of the exit answered. */
const exitRoutes = () => {
  fakeService
    .on('GET', manualLogsFirstPage(), page([PENDING_ENTRY]))
    .on('POST', VISITORS_PATH, { status: 201, body: { id: 32 } })
    .on('POST', ACCESS_LOGS_PATH, { status: 201, body: { id: 502 } })
    .on('PUT', `${MANUAL_LOGS_PATH}${PENDING_ENTRY.id}/`, { body: { id: PENDING_ENTRY.id } })
    .on('POST', `${MANUAL_LOGS_PATH}clear_pending/`, { body: {} });
};

/** From the entry form, "Salidas" opens the pending entries. */
async function openPendingEntries() {
  await openModule('Access', AccessNavigator);
  fireEvent.press(await screen.findByText('Salidas'));
}

/** The guard finds the visitor among the pending entries and presses "Salida". */
async function recordExit() {
  await openPendingEntries();
  fireEvent.press(await screen.findByText('Ramón Íñiguez'));
  fireEvent.press(await screen.findByText('Salida'));
}

/** The detail stays after a failure; a recorded exit is back at the list. */
const atExitOrList = showsOneOf('Detalles Acceso', 'Historial de Accesos');

const accessLogDrivers: Driver[] = [
  {
    key: 'guard/accesslog:MANUAL_LOGS_PATH',
    what: 'the entry put on the pending list',
    method: 'POST',
    url: () => MANUAL_LOGS_PATH,
    routes: entryRoutes,
    open: createEntry,
    alerts: plainThen(ENTRY_CREATED),
    usable: showsOneOf('Nuevo Acceso', 'Inicio'),
  },
  {
    // As at the entry, a visitor that could not be recorded does not stop the exit.
    key: 'guard/accesslog:VISITORS_PATH',
    what: "the exit's visitor",
    method: 'POST',
    url: () => VISITORS_PATH,
    routes: exitRoutes,
    open: recordExit,
    alerts: always(EXIT_UPDATED),
    usable: 'Historial de Accesos',
  },
  {
    key: 'guard/accesslog:ACCESS_LOGS_PATH',
    what: 'the exit',
    method: 'POST',
    url: () => ACCESS_LOGS_PATH,
    routes: exitRoutes,
    open: recordExit,
    alerts: SAVE_ALERTS,
    usable: 'Detalles Acceso',
  },
  {
    key: 'guard/accesslog:MANUAL_LOGS_PATH',
    what: 'the exit linked to its entry',
    method: 'PUT',
    url: () => `${MANUAL_LOGS_PATH}${PENDING_ENTRY.id}/`,
    routes: exitRoutes,
    open: recordExit,
    alerts: plainThen(EXIT_UPDATED),
    usable: atExitOrList,
  },
  {
    key: 'guard/accesslog:MANUAL_LOGS_PATH',
    what: '"Limpiar"',
    method: 'POST',
    url: () => `${MANUAL_LOGS_PATH}clear_pending/`,
    routes: exitRoutes,
    open: async () => {
      await openPendingEntries();
      await screen.findByText('Ramón Íñiguez');
      fireEvent.press(screen.getByText('Limpiar'));
      // The header's button, then the confirmation's.
      fireEvent.press(screen.getAllByText('Limpiar').at(-1)!);
    },
    alerts: plainThen('Historial de Accesos Limpiados'),
    usable: () => {
      // The clearing overlay is gone with the failure; a cleared list is back at the entry form.
      expect(screen.queryByText('Limpiando...')).toBeNull();
      showsOneOf('Historial de Accesos', 'Nuevo Acceso')();
    },
  },
];

// --- Guard authorizations -------------------------------------------------------------------------

const authorization = (id: number, fields: Partial<GuardAuthorization>): GuardAuthorization => ({
  id,
  name: 'DHL',
  arrived: false,
  start_time: iso(-HOUR),
  end_time: iso(HOUR),
  notes: 'Paquete grande',
  resident: { first_name: 'María', last_name: 'Hernández', residence_name: 'Casa 12' },
  ...fields,
});

const EXPECTED = authorization(7, {});
const ARRIVED = authorization(8, {
  name: 'Uber',
  arrived: true,
  arrived_time: iso(-HOUR / 2),
  notes_scanner: 'Placas XYZ-987',
});

/** The guard opens the authorization from the list and presses its action. */
function authorizationAction(item: GuardAuthorization, action: 'Autorizar' | 'Salida'): Driver {
  return {
    key: 'guard/authorizations:AUTHORIZATIONS_PATH',
    what: item.arrived ? 'the departure' : 'the arrival',
    method: 'POST',
    url: () => `${AUTHORIZATIONS_PATH}${item.id}/${item.arrived ? 'left' : 'arrived'}/`,
    routes: () => fakeService.on('GET', authorizationsFirstPage(), page([EXPECTED, ARRIVED])),
    open: async () => {
      await openModule('AuthorizationsGuard', AuthorizationsGuardNavigator);
      fireEvent.press(await screen.findByText(item.name));
      fireEvent.press(await screen.findByText(action));
    },
    alerts: SAVE_ALERTS,
    usable: 'Autorización',
  };
}

// --- Emergencies ----------------------------------------------------------------------------------

const OPEN_EMERGENCY: Emergency = {
  id: 3,
  time: iso(-HOUR),
  resident_name: 'María Hernández',
  residence_name: 'Casa 12',
  active: true,
  lat: 19.4326,
  lon: -99.1332,
  notes: '',
};

const finalizeDriver: Driver = {
  key: 'guard/emergencies:EMERGENCIES_PATH',
  what: '"Finalizar"',
  method: 'PUT',
  url: () => `${EMERGENCIES_PATH}${OPEN_EMERGENCY.id}/`,
  routes: () => fakeService.on('GET', emergenciesFirstPage(), page([OPEN_EMERGENCY])),
  open: async () => {
    await openModule('Emergency', EmergencyNavigator);
    fireEvent.press(await screen.findByText(`Emergencia #${OPEN_EMERGENCY.id}`));
    fireEvent.changeText(await screen.findByLabelText('Notas Guardia'), 'Atendida en sitio');
    fireEvent.press(screen.getByText('Finalizar'));
  },
  alerts: SAVE_ALERTS,
  usable: 'Finalizar',
};

// --- Safety rounds --------------------------------------------------------------------------------

/** A check-in: the refusal's message alone (its status when it has none), the round's own text otherwise. */
const CHECKIN_ALERTS: Alerts = {
  'no answer': [CHECKIN_TEXTS.noAnswer],
  'HTML 502': [statusText(502)],
  'JSON 400 record': [MESSAGE],
  'JSON 400 list': [statusText(400)],
  '200 not JSON': [CHECKIN_TEXTS.done],
};

const checkinDriver: Driver = {
  key: 'guard/rounds:CHECKINS_PATH',
  what: 'a check-in',
  method: 'POST',
  url: () => CHECKINS_PATH,
  // The position is the location fake's.
  routes: () => fakeService.on('GET', checkinsFirstPage(), page([])),
  open: async () => {
    await openModule('SafetyRounds', SafetyRoundsNavigator);
    fireEvent.press(await screen.findByText('Crear Rondín'));
    await screen.findByText('Nuevo Rondín');
    fireEvent.changeText(screen.getByLabelText('Notas'), 'Portón norte cerrado');
    // The history's button is still under the form.
    fireEvent.press(screen.getAllByText('Crear Rondín').at(-1)!);
  },
  alerts: CHECKIN_ALERTS,
  usable: showsOneOf('Nuevo Rondín', 'Historial de Rondines'),
};

// --- Maintenance ----------------------------------------------------------------------------------

const LABEL = 'mnBOMBA-1';
const PUMP: Machine = {
  code: machineCode(LABEL),
  name: 'Bomba de agua',
  location: 'Cuarto de máquinas',
  last_check_time: iso(-30 * 24 * HOUR),
  maintenance_interval_days: 30,
  description: '',
  document: '',
  checks: 'Presión correcta\nSin fugas',
};

const reportDriver: Driver = {
  key: 'guard/maintenance:MAINTENANCE_RECORD_PATH',
  method: 'POST',
  url: () => MAINTENANCE_RECORD_PATH,
  routes: () => fakeService.on('GET', machinePath(PUMP.code), { body: PUMP }),
  open: async () => {
    await scanMachine(LABEL);
    fireEvent.press(await screen.findByText('Sin fugas'));
    fireEvent.press(screen.getByText('Enviar Reporte'));
    fireEvent.press(await screen.findByText('Aceptar'));
  },
  alerts: plainThen(MAINTENANCE_TEXTS.sent),
  usable: showsOneOf('Enviar Reporte', 'Scanner Mantenimiento'),
};

// --- The exits at the gate ------------------------------------------------------------------------

/** The gate entry's driver, but the guard presses "Salida" after the same check. */
function gateExit(key: string, entryWhat: string | undefined, what: string, code: string, verdict: string) {
  const entry = guardDrivers.find((d) => d.key === key && d.what === entryWhat)!;
  return {
    ...entry,
    what,
    open: async () => {
      await scan(code);
      await pressEntrada(verdict, 'Salida');
    },
  } satisfies Driver;
}

const gateExitDrivers: Driver[] = [
  gateExit(
    'guard/scanner:STAFF_LOG_PATH',
    undefined,
    "a staff member's exit",
    'pm-ABC',
    'Gafete Válido - Acceso autorizado',
  ),
  gateExit(
    'guard/scanner:READINGS_PATH',
    'the entry on a reading',
    'the exit on a reading',
    'ENCINOS-ACTIVA',
    'La invitación es valida!',
  ),
];

export const guardSaveDrivers: Driver[] = [
  ...accessLogDrivers,
  authorizationAction(EXPECTED, 'Autorizar'),
  authorizationAction(ARRIVED, 'Salida'),
  finalizeDriver,
  checkinDriver,
  reportDriver,
  ...gateExitDrivers,
];
