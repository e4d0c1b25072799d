/**
 * Fault drivers of the resident's saves, deletions and actions: delivery authorizations, invitations
 * (with the visitor posted first and the QR picture), household staff with their schedules, and the
 * profile with its account switch.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthorizationsNavigator } from '@/access/authorizations/AuthorizationsNavigator';
import { AUTHORIZATIONS_PATH, authorizationsFirstPage } from '@/access/authorizations/api';
import { INVITES_PATH, VISITORS_PATH, invitesFirstPage, type Invitation } from '@/access/invitations/api';
import { ProviderNavigator } from '@/access/staff/ProviderNavigator';
import {
  PROVIDERS_PATH,
  PROVIDER_MEMBERS_PATH,
  PROVIDER_TIMESPEC_PATH,
  providerMembersFirstPage,
  type ProviderMember,
} from '@/access/staff/api';
import { VisitorsNavigator } from '@/access/visitors/VisitorsNavigator';
import { ProfileNavigator } from '@/resident/profile/ProfileNavigator';
import { COMPANY_PATH, MY_PROFILE_PATH } from '@/resident/profile/api';
import { fakeService } from '@/test/fakeService';
import { secureStorageFake } from '@/test/fakes';
import { RESIDENT_PROFILE, WEEKDAYS_SCHEDULE, linkedAccounts } from '@/test/records';
import {
  PLAIN_ALERTS,
  SAVE_ALERTS,
  SILENT,
  openModule,
  type Alerts,
  type Driver,
  type Fault,
} from './matrix';

const page = (results: unknown[] = []) => ({ body: { next: null, results } });
const HOUR = 3_600_000;
const iso = (offset: number) => new Date(Date.now() + offset).toISOString();

/** The dialog is drawn after the screen: its button is the last with its text. */
const pressLast = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);

/** A 200 whose body is not JSON: the service did what was asked, only its answer cannot be read. */
const unreadableSuccess = (fault: Fault) => fault === '200 not JSON';

/** The plain error alert for a refusal, silence otherwise, and `done` after an unreadable success. */
const actionAlerts = (done: string[]): Alerts => ({ ...PLAIN_ALERTS, '200 not JSON': done });

/**
 * After a failure the screen is still there (`kept`, a text only it shows); after an unreadable success
 * it was left as a success leaves it: `kept` is gone and `shown` (a text of the screen behind) is there.
 */
const keptOrLeft =
  (kept: string, shown: string) =>
  (fault: Fault): void => {
    if (unreadableSuccess(fault)) {
      expect(screen.queryAllByText(kept)).toEqual([]);
      expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    } else expect(screen.getAllByText(kept).length).toBeGreaterThan(0);
  };

// --- Delivery and service authorizations --------------------------------------------------------

const pendingAuthorization = {
  id: 41,
  name: 'DHL',
  other: false,
  notes: 'Paquete grande',
  start_time: iso(HOUR),
  end_time: iso(2 * HOUR),
  arrived: false,
};

/** The resident opens a pending authorization from the list, presses "Eliminar" and confirms. */
async function deleteAuthorization() {
  await openModule('Authorizations', AuthorizationsNavigator, 'AuthorizationsMain');
  fireEvent.press(await screen.findByText(pendingAuthorization.name));
  fireEvent.press(await screen.findByText('Eliminar'));
  pressLast('OK');
}

/** The resident taps a company of the grid and presses "Autorizar" in the dialog. */
async function authorizeCompany() {
  await openModule('Authorizations', AuthorizationsNavigator);
  fireEvent.press(await screen.findByLabelText('DHL'));
  fireEvent.press(await screen.findByText('Autorizar'));
}

// --- Invitations ------------------------------------------------------------------------------

function invitation(id: number, name: string, fields: Partial<Invitation> = {}): Invitation {
  return {
    id,
    visitor: { id: id + 10, name, email: 'visita@example.com', phone: '55 1234 5678' },
    visitor_id: id + 10,
    start_time: iso(-HOUR),
    end_time: iso(3 * HOUR),
    count: 1,
    used: 0,
    active: true,
    notes: '',
    img: `http://localhost:8000/media/invites/${id}.jpg`,
    frequent_visitor: false,
    ...fields,
  };
}

const activeInvite = invitation(51, 'Lucía Torres');
const disabledInvite = invitation(52, 'Roberto Mendoza', { active: false });
const qrPath = (invite: Invitation) => `${INVITES_PATH}${invite.id}/qrimg`;
const NEW_VISITOR = 'Ana Domínguez';

/** The list the module opens on, the QR pictures of its details, and both steps of a save. */
const invitationRoutes = () => {
  fakeService
    .on('GET', invitesFirstPage(), page([activeInvite, disabledInvite]))
    .on('GET', qrPath(activeInvite), { body: 'iVBORw0KGgo=' })
    .on('GET', qrPath(disabledInvite), { body: 'iVBORw0KGgo=' })
    .on('POST', VISITORS_PATH, (req) => ({ status: 201, body: { id: 77, ...(req.body as object) } }))
    .on('POST', INVITES_PATH, (req) => ({ status: 201, body: { id: 90, ...(req.body as object) } }))
    .on('PUT', `${INVITES_PATH}${activeInvite.id}/`, (req) => ({ body: req.body }));
};

/** The resident opens an invitation from the list. */
async function openInvitation(invite: Invitation) {
  await openModule('Visitors', VisitorsNavigator);
  fireEvent.press(await screen.findByText(invite.visitor.name));
  await screen.findByText('Invitación');
}

/** The resident presses the detail's enable or disable button and confirms. */
async function toggleInvitation(invite: Invitation) {
  await openInvitation(invite);
  const verb = invite.active ? 'Deshabilitar' : 'Habilitar';
  fireEvent.press(screen.getByText(verb));
  pressLast(verb);
}

/** The resident writes a new invitation from the list's "+" and presses "Guardar". */
async function saveNewInvitation() {
  await openModule('Visitors', VisitorsNavigator);
  fireEvent.press(await screen.findByLabelText('Nueva invitación'));
  fireEvent.changeText(await screen.findByLabelText('Nombre del visitante'), NEW_VISITOR);
  fireEvent.press(screen.getByText('Guardar'));
}

/** The resident opens an invitation's form with "Editar". */
async function editInvitation() {
  await openInvitation(activeInvite);
  fireEvent.press(screen.getByText('Editar'));
  await screen.findByText('Borrar');
}

/** A failed save keeps the form as typed; an unreadable success is back at the list. */
const formKeptOrList = (fault: Fault) => {
  keptOrLeft('Guardar', 'Mis Invitaciones')(fault);
  if (!unreadableSuccess(fault)) expect(screen.getByDisplayValue(NEW_VISITOR)).toBeOnTheScreen();
};

// --- Household staff --------------------------------------------------------------------------

const weekdays = WEEKDAYS_SCHEDULE;

function staffMember(id: number, name: string, provider: ProviderMember['provider']): ProviderMember {
  return {
    id,
    name,
    email: 'staff@example.com',
    img: null,
    notes: '',
    access_code: `CODE${id}`,
    documents: [],
    provider,
  };
}

const rosa = staffMember(1, 'Rosa María Gómez', {
  id: 101,
  name: 'Limpieza Hogar Brillante',
  notes: '',
  active: true,
  timespecs: [weekdays],
});
const pedro = staffMember(2, 'Pedro Sánchez', {
  id: 102,
  name: 'Jardinería El Roble',
  notes: '',
  active: false,
  timespecs: [{ ...weekdays, id: 12 }],
});
const WEEKDAYS_TEXT = 'Lun, Mar, Mie, Jue, Vie, de 09:00 a 17:00';

const staffRoutes = () => {
  fakeService.on('GET', providerMembersFirstPage(), page([rosa, pedro]));
};

/** The resident opens a staff member from the list. */
async function openMember(m: ProviderMember) {
  await openModule('Provider', ProviderNavigator);
  fireEvent.press(await screen.findByText(m.name));
  await screen.findByText('Agregar horario +');
}

/** The resident adds a Monday schedule from the member's detail and presses "Crear Horario". */
async function createSchedule() {
  await openMember(rosa);
  fireEvent.press(screen.getByText('Agregar horario +'));
  fireEvent.press(await screen.findByText('Lunes'));
  fireEvent.press(screen.getByText('Crear Horario'));
}

// --- Profile and account switch ---------------------------------------------------------------

const PROFILE = RESIDENT_PROFILE;
const ACCOUNTS = linkedAccounts('tok-1', 'tok-2');

/** Signed in with the first of two linked accounts. */
const signedIn = () => {
  secureStorageFake.data.set('userToken', 'tok-1');
  secureStorageFake.data.set('accounts', JSON.stringify(ACCOUNTS));
};

async function openProfile() {
  await openModule('Profile', ProfileNavigator);
  await screen.findByText('María Hernández');
}

/** The resident chooses the second account in "Cuenta". */
async function chooseOtherAccount() {
  await openProfile();
  fireEvent.press(screen.getByText('Cuenta'));
  fireEvent.press((await screen.findAllByText('2. Residencial Valle Alto'))[0]);
}

/** A failed switch keeps the profile and the account in use. */
const stillSignedInHere = () => {
  expect(screen.getByText('Guardar')).toBeOnTheScreen();
  expect(secureStorageFake.data.get('userToken')).toBe('tok-1');
};

export const residentSaveDrivers: Driver[] = [
  {
    key: 'access/authorizations:AUTHORIZATIONS_PATH',
    what: 'delete',
    method: 'DELETE',
    url: () => `${AUTHORIZATIONS_PATH}${pendingAuthorization.id}/`,
    routes: () => fakeService.on('GET', authorizationsFirstPage(), page([pendingAuthorization])),
    open: deleteAuthorization,
    alerts: PLAIN_ALERTS,
    usable: keptOrLeft('Eliminar', 'Accesos'),
  },
  {
    key: 'access/authorizations:AUTHORIZATIONS_PATH',
    what: 'authorize',
    method: 'POST',
    url: () => AUTHORIZATIONS_PATH,
    open: authorizeCompany,
    alerts: SAVE_ALERTS,
    usable: 'Autorizar',
  },
  {
    key: 'access/invitations:INVITES_PATH',
    what: 'the QR picture',
    method: 'GET',
    url: () => qrPath(activeInvite),
    routes: invitationRoutes,
    open: () => openInvitation(activeInvite),
    alerts: SILENT,
    usable: () => {
      expect(screen.getByText('Deshabilitar')).toBeOnTheScreen();
      expect(screen.queryByTestId('invitation-qr')).toBeNull();
    },
  },
  {
    key: 'access/invitations:INVITES_PATH',
    what: 'deactivate',
    method: 'POST',
    url: () => `${INVITES_PATH}${activeInvite.id}/deactivate/`,
    routes: invitationRoutes,
    open: () => toggleInvitation(activeInvite),
    alerts: actionAlerts(['Invitación deshabilitada']),
    usable: keptOrLeft('Deshabilitar', 'Mis Invitaciones'),
  },
  {
    key: 'access/invitations:INVITES_PATH',
    what: 'activate',
    method: 'POST',
    url: () => `${INVITES_PATH}${disabledInvite.id}/activate/`,
    routes: invitationRoutes,
    open: () => toggleInvitation(disabledInvite),
    alerts: actionAlerts(['Invitación habilitada']),
    usable: keptOrLeft('Habilitar', 'Mis Invitaciones'),
  },
  {
    // The visitor is the first step of every save: when it fails (an unreadable answer names no
    // visitor either), no invitation is sent; a refusal shows the plain error alert.
    key: 'access/invitations:VISITORS_PATH',
    what: 'the visitor of a save',
    method: 'POST',
    url: () => VISITORS_PATH,
    routes: invitationRoutes,
    open: saveNewInvitation,
    alerts: PLAIN_ALERTS,
    usable: () => {
      expect(screen.getByDisplayValue(NEW_VISITOR)).toBeOnTheScreen();
      expect(fakeService.sent('POST', INVITES_PATH)).toEqual([]);
    },
  },
  {
    key: 'access/invitations:INVITES_PATH',
    what: 'new invitation',
    method: 'POST',
    url: () => INVITES_PATH,
    routes: invitationRoutes,
    open: saveNewInvitation,
    alerts: actionAlerts([]),
    usable: formKeptOrList,
  },
  {
    key: 'access/invitations:INVITES_PATH',
    what: 'edited invitation',
    method: 'PUT',
    url: () => `${INVITES_PATH}${activeInvite.id}/`,
    routes: invitationRoutes,
    open: async () => {
      await editInvitation();
      fireEvent.press(screen.getByText('Guardar'));
    },
    alerts: actionAlerts([]),
    usable: keptOrLeft('Borrar', 'Mis Invitaciones'),
  },
  {
    key: 'access/invitations:INVITES_PATH',
    what: 'delete',
    method: 'DELETE',
    url: () => `${INVITES_PATH}${activeInvite.id}/`,
    routes: invitationRoutes,
    open: async () => {
      await editInvitation();
      fireEvent.press(screen.getByText('Borrar'));
    },
    alerts: actionAlerts([]),
    usable: keptOrLeft('Borrar', 'Mis Invitaciones'),
  },
  {
    key: 'access/staff:PROVIDER_MEMBERS_PATH',
    what: 'new member',
    method: 'POST',
    url: () => PROVIDER_MEMBERS_PATH,
    routes: staffRoutes,
    open: async () => {
      await openModule('Provider', ProviderNavigator);
      fireEvent.press(await screen.findByText('Crear Empleado'));
      fireEvent.changeText(await screen.findByLabelText('Nombre y Apellido'), 'Juana Pérez');
      pressLast('Crear Empleado');
    },
    alerts: SAVE_ALERTS,
    usable: () => expect(screen.getByDisplayValue('Juana Pérez')).toBeOnTheScreen(),
  },
  {
    key: 'access/staff:PROVIDERS_PATH',
    what: 'deactivate',
    method: 'POST',
    url: () => `${PROVIDERS_PATH}${rosa.provider.id}/deactivate/`,
    routes: staffRoutes,
    open: async () => {
      await openMember(rosa);
      fireEvent.press(screen.getByText('Desactivar'));
    },
    alerts: actionAlerts(['Proveedor desactivado exitosamente']),
    usable: keptOrLeft('Desactivar', 'Lista de Empleados'),
  },
  {
    key: 'access/staff:PROVIDERS_PATH',
    what: 'activate',
    method: 'POST',
    url: () => `${PROVIDERS_PATH}${pedro.provider.id}/activate/`,
    routes: staffRoutes,
    open: async () => {
      await openMember(pedro);
      fireEvent.press(screen.getByText('Activar'));
    },
    alerts: actionAlerts(['Proveedor activado exitosamente']),
    usable: keptOrLeft('Activar', 'Lista de Empleados'),
  },
  {
    key: 'access/staff:PROVIDER_TIMESPEC_PATH',
    what: 'new schedule',
    method: 'POST',
    url: () => PROVIDER_TIMESPEC_PATH,
    routes: staffRoutes,
    open: createSchedule,
    alerts: actionAlerts(['Horario agregado exitosamente']),
    usable: keptOrLeft('Crear Horario', 'Agregar horario +'),
  },
  {
    key: 'access/staff:PROVIDER_TIMESPEC_PATH',
    what: 'delete schedule',
    method: 'DELETE',
    url: () => `${PROVIDER_TIMESPEC_PATH}${weekdays.id}/`,
    routes: staffRoutes,
    open: async () => {
      await openMember(rosa);
      fireEvent.press(screen.getByLabelText(`Eliminar horario ${WEEKDAYS_TEXT}`));
      pressLast('Eliminar');
    },
    alerts: actionAlerts(['Horario eliminado exitosamente']),
    usable: keptOrLeft('Agregar horario +', 'Lista de Empleados'),
  },
  {
    key: 'resident/profile:MY_PROFILE_PATH',
    what: 'save',
    method: 'PUT',
    url: () => `${MY_PROFILE_PATH}${PROFILE.id}/`,
    routes: () => {
      signedIn();
      fakeService.on('GET', MY_PROFILE_PATH, { body: PROFILE });
    },
    open: async () => {
      await openProfile();
      fireEvent.press(screen.getByText('Guardar'));
    },
    alerts: SAVE_ALERTS,
    usable: 'Privada Los Olivos 24',
  },
  {
    key: 'resident/profile:COMPANY_PATH',
    what: 'the chosen account’s community',
    method: 'GET',
    url: () => COMPANY_PATH,
    routes: () => {
      signedIn();
      fakeService.on('GET', MY_PROFILE_PATH, { body: PROFILE });
    },
    open: chooseOtherAccount,
    alerts: PLAIN_ALERTS,
    usable: stillSignedInHere,
  },
  {
    // The profile opened with the account in use; the chosen account's profile is the one that fails.
    key: 'resident/profile:MY_PROFILE_PATH',
    what: 'the chosen account’s profile',
    method: 'GET',
    url: () => MY_PROFILE_PATH,
    routes: () => {
      signedIn();
      fakeService
        .once('GET', MY_PROFILE_PATH, { body: PROFILE })
        .on('GET', COMPANY_PATH, { body: { id: 2, name: 'Residencial Valle Alto' } });
    },
    open: async () => {
      await chooseOtherAccount();
      await waitFor(() => expect(fakeService.sent('GET', MY_PROFILE_PATH)).toHaveLength(2));
    },
    alerts: PLAIN_ALERTS,
    usable: stillSignedInHere,
  },
];
