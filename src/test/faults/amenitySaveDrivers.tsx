/**
 * Fault drivers of what the resident sends from the amenities and community modules: a new report
 * and a comment on one, a booking and its deletion, a proof of payment, an event's registration and
 * its cancellation, a survey's answers; and the clearing of a module's counter from either home.
 * Beside them, the loads of these modules that share their address with the lists': a report's
 * thread, a reservation's code picture, a space's booked days and hours, a survey and its results,
 * and the guard home's counters.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { COUNTERS_PATH, GROUPS_PATH, LINKED_USERS_PATH, PROFILE_PATH } from '@/app/api';
import { MenuGuard } from '@/app/guard/MenuGuard';
import { Menu } from '@/app/resident/Menu';
import { ReportsNavigator } from '@/amenities/reports/ReportsNavigator';
import { REPORTS_PATH, REPORT_CATEGORIES_PATH, reportsFirstPage, type Report } from '@/amenities/reports/api';
import { REPORT_TEXTS } from '@/amenities/reports/reportLogic';
import { ReservationsNavigator } from '@/amenities/reservations/ReservationsNavigator';
import {
  RESERVATIONS_PATH,
  SPACES_PATH,
  reservationsFirstPage,
  spacesFirstPage,
  type Reservation,
  type Space,
} from '@/amenities/reservations/api';
import { StatementsNavigator } from '@/amenities/statements/StatementsNavigator';
import { TRANSACTIONS_PATH } from '@/amenities/statements/api';
import { EventsNavigator } from '@/community/events/EventsNavigator';
import { EVENTS_PATH, eventsFirstPage, type Event } from '@/community/events/api';
import { SurveysNavigator } from '@/community/surveys/SurveysNavigator';
import { SURVEYS_PATH, surveysFirstPage, type Survey } from '@/community/surveys/api';
import dayjs from '@/lib/dates';
import { fakeService } from '@/test/fakeService';
import { imagePickerFake, kvStoreFake, secureStorageFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { StackHarness } from '@/test/stackHarness';
import { PLAIN_ALERTS, SAVE_ALERTS, SILENT, openModule, type Alerts, type Driver } from './matrix';

const page = (results: unknown[]) => ({ body: { next: null, results } });
const inDays = (days: number, hour: number) =>
  dayjs().startOf('day').add(days, 'day').hour(hour).toISOString();
/** The dialog host draws over the screen: a dialog's button is the last with its text. */
const pressLast = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
/** One of `texts` is on the screen (the form that stays, or the screen a success leads to). */
const oneOf =
  (...texts: string[]) =>
  () =>
    expect(texts.reduce((n, text) => n + screen.queryAllByText(text).length, 0)).toBeGreaterThan(0);

// --- Reports -------------------------------------------------------------------------------------

const REPORT: Report = {
  id: 31,
  title: 'Lámpara fundida en el andador',
  category: 'Alumbrado',
  description: 'Frente a la casa 12',
  date_created: inDays(-2, 9),
  in_work: false,
  closed: false,
  upload: '',
  upload2: '',
  upload3: '',
  evidence_img: '',
};
const commentsPath = `${REPORTS_PATH}${REPORT.id}/comments/`;

const reportsRoutes = () => {
  fakeService
    .on('GET', reportsFirstPage(), page([REPORT]))
    .on('GET', REPORT_CATEGORIES_PATH, page([{ id: 1, name: 'Alumbrado' }]))
    .on('GET', commentsPath, { body: [{ staff_comment: true, time: inDays(-1, 10), text: 'Recibido' }] });
};

const openReports = async () => {
  await openModule('Reports', ReportsNavigator);
  await screen.findByText('Historial de Reportes');
};

/**
 * A comment that did not go: "Error al enviar el comentario, vuelva a intentar más tarde." for a
 * refusal and for no answer alike; a success status is a comment sent, whatever its body.
 */
const COMMENT_ALERTS: Alerts = {
  'no answer': [REPORT_TEXTS.commentFailed],
  'HTML 502': [REPORT_TEXTS.commentFailed],
  'JSON 400 record': [REPORT_TEXTS.commentFailed],
  'JSON 400 list': [REPORT_TEXTS.commentFailed],
  '200 not JSON': [REPORT_TEXTS.commentSent],
};

// --- Reservations --------------------------------------------------------------------------------

const SPACE: Space = {
  id: 7,
  name: 'Salón de Fiestas',
  icon: 'https://demo.example/media/salon.png',
  block_mins: 60,
  restrict_hours: true,
  open_time: '10:00:00',
  close_time: '14:00:00',
  max_overlaps: 1,
  questions: { checkbox: [], input: [] },
  advance_min_hours: 0,
  advance_max_days: 365,
  description: 'Salón con terraza',
};
/** The day booked: a week ahead, as the calendar reports it. */
const bookedDay = () => dayjs().add(7, 'day').format('YYYY-MM-DD');

const RESERVATION: Reservation = {
  id: 5,
  space: { name: 'Salón de Fiestas' },
  name: 'Cumpleaños',
  notes: 'Pastel',
  comments: '',
  start_time: inDays(3, 16),
  end_time: inDays(3, 18),
  accepted: false,
  denied: false,
};

/** Chooses a turn in the hour dialog of `row` ("start-row" or "end-row") and closes it. */
async function chooseTurn(row: string, grid: string, label: string) {
  fireEvent.press(screen.getByTestId(row));
  fireEvent.press(within(await screen.findByTestId(grid)).getByRole('button', { name: label }));
  fireEvent.press(screen.getByText('Aceptar'));
}

// --- Payments, events, surveys -------------------------------------------------------------------

const EVENT: Event = {
  id: 2,
  name: 'Noche de cine',
  description: 'Película al aire libre',
  location: 'Jardín central',
  img: '',
  start_time: inDays(2, 19),
  registered: false,
  registrations_full: false,
  registrations_limit: 50,
  num_registrations: 12,
};

/** Opens the event from the list and asks, from its detail, to register (or to cancel). */
async function registration(event: Event, button: string) {
  fakeService.on('GET', eventsFirstPage(), page([event]));
  await openModule('Events', EventsNavigator);
  fireEvent.press(within(await screen.findByTestId(`event-row-${event.id}`)).getByRole('button'));
  fireEvent.press(within(await screen.findByTestId('event-detail')).getByText(button));
  await screen.findByText('Registro');
  pressLast('Aceptar');
}

const SURVEY: Survey = {
  id: 4,
  name: 'Horario de la alberca',
  description: '',
  img: '',
  start_time: inDays(-5, 8),
  end_time: inDays(10, 20),
  show_results: true,
};
/** The same survey once closed: its results are open to residents. */
const CLOSED_SURVEY: Survey = { ...SURVEY, id: 5, name: 'Seguridad y vigilancia', end_time: inDays(-1, 20) };
const QUESTION = {
  id: 41,
  text: '¿Qué horario prefiere?',
  multiple_choice: true,
  select_multiple: false,
  select_allow_other: false,
  choices: ['7:00 a 19:00', '8:00 a 20:00'],
};
const surveyRoutes = () => {
  fakeService
    .on('GET', surveysFirstPage(), page([SURVEY, CLOSED_SURVEY]))
    .on('GET', `${SURVEYS_PATH}${SURVEY.id}/`, { body: { ...SURVEY, questions: [QUESTION] } })
    .on('GET', `${SURVEYS_PATH}${CLOSED_SURVEY.id}/`, { body: { ...CLOSED_SURVEY, questions: [QUESTION] } })
    .on('GET', `${SURVEYS_PATH}${CLOSED_SURVEY.id}/results/`, {
      body: [[QUESTION.text, { '7:00 a 19:00': 3, '8:00 a 20:00': 5 }]],
    });
};
const openSurvey = async (survey: Survey) => {
  await openModule('Surveys', SurveysNavigator);
  fireEvent.press(await screen.findByText(survey.name));
};

// --- The homes' counters -------------------------------------------------------------------------

const session = (firstName: string, company: object) => {
  secureStorageFake.data.set('userToken', 'tok');
  kvStoreFake.data.set('user', JSON.stringify({ first_name: firstName, last_name: 'Pérez' }));
  kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos', ...company }));
};

/** The home's counters, with unread reports (resident) and accesses (guard) to clear. */
const COUNTERS = { id: 7, user: 2, reports: 2, accesses: 3 };
/** The unread count a tile reads out after its label. */
const tile = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}(, \\d+ sin leer)?$`) });

const guardHomeRoutes = () => {
  session('Jorge', { module_accesses: true });
  fakeService
    .on('GET', GROUPS_PATH, { body: [{ id: 1, name: 'AccessReader' }] })
    .on('GET', COUNTERS_PATH, { body: COUNTERS });
};
const openGuardHome = async () => {
  renderScreen(<StackHarness home={MenuGuard} name="MenuGuard" modules={['Access']} />);
  await screen.findByText('¡Bienvenido Jorge!');
};

export const amenitySaveDrivers: Driver[] = [
  {
    key: 'amenities/reports:REPORTS_PATH',
    what: 'a new report',
    method: 'POST',
    url: () => REPORTS_PATH,
    routes: reportsRoutes,
    open: async () => {
      await openReports();
      fireEvent.press(screen.getByText('Crear Reporte'));
      await screen.findByText('Nuevo Reporte');
      fireEvent.changeText(screen.getByLabelText('Asunto'), 'Fuga de agua');
      fireEvent.changeText(screen.getByLabelText('Descripción'), 'Junto al cajón 14');
      pressLast('Crear Reporte');
    },
    alerts: SAVE_ALERTS,
    usable: 'Nuevo Reporte',
  },
  {
    key: 'amenities/reports:REPORTS_PATH',
    what: "a comment on a report's thread",
    method: 'POST',
    url: () => commentsPath,
    routes: reportsRoutes,
    open: async () => {
      await openReports();
      fireEvent.press(await screen.findByText(`Ticket de servicio #${REPORT.id}`));
      await screen.findByText('Recibido');
      fireEvent.changeText(screen.getByLabelText('Comentario'), '¿Hay novedades?');
      fireEvent.press(screen.getByText('Enviar'));
    },
    alerts: COMMENT_ALERTS,
    // A failed comment stays typed, ready to send again; a sent one is back at the history.
    usable: () => {
      const field = screen.queryByLabelText('Comentario');
      if (field) expect(field.props.value).toBe('¿Hay novedades?');
      else expect(screen.getByText('Historial de Reportes')).toBeOnTheScreen();
    },
  },
  {
    key: 'amenities/reservations:RESERVATIONS_PATH',
    what: 'a booking',
    method: 'POST',
    url: () => RESERVATIONS_PATH,
    routes: () => {
      fakeService.on('GET', `${SPACES_PATH}${SPACE.id}/reservations/?date=${bookedDay()}`, { body: [] });
    },
    open: async () => {
      await openModule('Reservations', ReservationsNavigator, 'ReservationsAdd', {
        item: SPACE,
        date: bookedDay(),
      });
      await screen.findByText('Selecciona hora de inicio');
      await chooseTurn('start-row', 'start-grid', '11:00');
      await chooseTurn('end-row', 'end-grid', '13:00');
      fireEvent.changeText(screen.getByLabelText('Asunto'), 'Cumpleaños');
      pressLast('Reservar');
      await screen.findByText('Confirmar Reservación');
      pressLast('Reservar');
    },
    alerts: SAVE_ALERTS,
    usable: 'Selecciona hora de inicio',
  },
  {
    key: 'amenities/reservations:RESERVATIONS_PATH',
    what: 'a booking deleted',
    method: 'DELETE',
    url: () => `${RESERVATIONS_PATH}${RESERVATION.id}/`,
    routes: () => {
      fakeService.on('GET', reservationsFirstPage(), page([RESERVATION]));
    },
    open: async () => {
      await openModule('Reservations', ReservationsNavigator, 'ReservationsMain');
      fireEvent.press(await screen.findByText('Salón de Fiestas'));
      fireEvent.press(await screen.findByText('Eliminar'));
      pressLast('Eliminiar');
    },
    // A refusal's first key and value; no answer ends silently; a success status is back at the list.
    alerts: PLAIN_ALERTS,
    usable: oneOf('Eliminar', 'Mis Reservaciones'),
  },
  {
    key: 'amenities/statements:TRANSACTIONS_PATH',
    what: 'a proof of payment',
    method: 'POST',
    url: () => TRANSACTIONS_PATH,
    open: async () => {
      imagePickerFake.next = [{ uri: 'file:///recibo.jpg', base64: '/9j/4AAQ' }];
      await openModule('Statements', StatementsNavigator, 'StatementsAdd');
      fireEvent.changeText(await screen.findByLabelText('Monto Pagado'), '250');
      fireEvent.changeText(screen.getByLabelText('Referencia'), 'SPEI 9');
      pressLast('Subir Comprobante');
      fireEvent.press(await screen.findByText('Tomar nueva foto'));
      await screen.findByLabelText('Foto 1');
      fireEvent.press(screen.getByText('Crear Pago'));
    },
    alerts: SAVE_ALERTS,
    usable: 'Crear Pago',
  },
  {
    key: 'community/events:EVENTS_PATH',
    what: 'registering for an event',
    method: 'POST',
    url: () => `${EVENTS_PATH}${EVENT.id}/register/`,
    open: () => registration(EVENT, 'Reservar'),
    alerts: SAVE_ALERTS,
    usable: () => expect(within(screen.getByTestId('event-detail')).getByText('Reservar')).toBeOnTheScreen(),
  },
  {
    key: 'community/events:EVENTS_PATH',
    what: 'cancelling a registration',
    method: 'POST',
    url: () => `${EVENTS_PATH}${EVENT.id}/unregister/`,
    open: () => registration({ ...EVENT, registered: true }, 'Cancelar Reserva'),
    alerts: SAVE_ALERTS,
    usable: () =>
      expect(within(screen.getByTestId('event-detail')).getByText('Cancelar Reserva')).toBeOnTheScreen(),
  },
  {
    key: 'community/surveys:SURVEYS_PATH',
    what: "a survey's answers",
    method: 'POST',
    url: () => `${SURVEYS_PATH}${SURVEY.id}/answer_questions/`,
    routes: surveyRoutes,
    open: async () => {
      await openSurvey(SURVEY);
      fireEvent.press(await screen.findByRole('radio', { name: '8:00 a 20:00' }));
      fireEvent.press(screen.getByText('Enviar Respuestas'));
    },
    alerts: SAVE_ALERTS,
    usable: 'Enviar Respuestas',
  },
  {
    key: 'app:COUNTERS_PATH',
    what: "the resident home's clearing of a counter",
    method: 'POST',
    url: () => COUNTERS_PATH,
    routes: () => {
      session('Ana', { module_reports: true });
      fakeService
        .on('GET', COUNTERS_PATH, { body: COUNTERS })
        .on('GET', PROFILE_PATH, {
          body: { id: 11, user: { first_name: 'Ana' }, residence: { name: 'Casa 4' } },
        })
        .on('GET', LINKED_USERS_PATH, { body: [] });
    },
    open: async () => {
      renderScreen(<StackHarness home={Menu} name="Menu" modules={['Reports']} />);
      await screen.findByText('¡Bienvenido Ana!');
      await waitFor(() => expect(fakeService.sent('GET', LINKED_USERS_PATH)).toHaveLength(1));
      fireEvent.press(tile('Reportes'));
    },
    // The module is open at once; the clearing's refusal is the error alert, nothing else is shown.
    alerts: PLAIN_ALERTS,
    usable: 'Módulo Reports',
  },
  {
    key: 'app:COUNTERS_PATH',
    what: "the guard home's clearing of a counter",
    method: 'POST',
    url: () => COUNTERS_PATH,
    routes: guardHomeRoutes,
    open: async () => {
      await openGuardHome();
      fireEvent.press(await screen.findByRole('button', { name: /^Accesos, \d+ sin leer$/ }));
    },
    alerts: PLAIN_ALERTS,
    usable: 'Módulo Access',
  },

  // --- Loads that share their address with another request of the module ---
  {
    key: 'amenities/reports:REPORTS_PATH',
    what: "a report's thread",
    method: 'GET',
    url: () => commentsPath,
    routes: reportsRoutes,
    open: async () => {
      await openReports();
      fireEvent.press(await screen.findByText(`Ticket de servicio #${REPORT.id}`));
    },
    alerts: PLAIN_ALERTS,
    // Without its thread the report is still shown, and a comment can be sent. The place of the
    // thread stays empty: no case says the thread has no comment.
    usable: () => {
      expect(screen.getByText(REPORT.description)).toBeOnTheScreen();
      expect(screen.queryByText(REPORT_TEXTS.noComments)).toBeNull();
      expect(screen.getByLabelText('Comentario')).toBeOnTheScreen();
      expect(screen.getByText('Enviar')).toBeOnTheScreen();
    },
  },
  {
    key: 'amenities/reservations:RESERVATIONS_PATH',
    what: "an accepted reservation's code picture",
    method: 'GET',
    url: () => `${RESERVATIONS_PATH}${RESERVATION.id}/qrimg/`,
    routes: () => {
      fakeService.on('GET', reservationsFirstPage(), page([{ ...RESERVATION, accepted: true }]));
    },
    open: async () => {
      await openModule('Reservations', ReservationsNavigator, 'ReservationsMain');
      fireEvent.press(await screen.findByText('Salón de Fiestas'));
    },
    // The code picture is left out and nothing is said.
    alerts: SILENT,
    usable: () => {
      expect(screen.getByText('Eliminar')).toBeOnTheScreen();
      expect(screen.queryByTestId('reservation-code')).toBeNull();
    },
  },
  {
    key: 'amenities/reservations:SPACES_PATH',
    what: "a space's booked days",
    method: 'GET',
    url: () => `${SPACES_PATH}${SPACE.id}/reservations/?future=true`,
    routes: () => {
      fakeService.on('GET', spacesFirstPage(), page([SPACE]));
    },
    open: async () => {
      await openModule('Reservations', ReservationsNavigator);
      fireEvent.press(await screen.findByRole('button', { name: SPACE.name }));
    },
    // The calendar still works, without marks.
    alerts: PLAIN_ALERTS,
    usable: 'Siguiente',
  },
  {
    key: 'amenities/reservations:SPACES_PATH',
    what: "a space's bookings of the chosen day",
    method: 'GET',
    url: () => `${SPACES_PATH}${SPACE.id}/reservations/?date=${bookedDay()}`,
    open: () =>
      openModule('Reservations', ReservationsNavigator, 'ReservationsAdd', {
        item: SPACE,
        date: bookedDay(),
      }),
    alerts: PLAIN_ALERTS,
    usable: 'Selecciona hora de inicio',
  },
  {
    key: 'community/surveys:SURVEYS_PATH',
    what: 'a survey to answer',
    method: 'GET',
    url: () => `${SURVEYS_PATH}${SURVEY.id}/`,
    routes: surveyRoutes,
    open: () => openSurvey(SURVEY),
    alerts: PLAIN_ALERTS,
    usable: 'Enviar Respuestas',
  },
  {
    key: 'community/surveys:SURVEYS_PATH',
    what: "a closed survey's questions, for its results",
    method: 'GET',
    url: () => `${SURVEYS_PATH}${CLOSED_SURVEY.id}/`,
    routes: surveyRoutes,
    open: () => openSurvey(CLOSED_SURVEY),
    alerts: PLAIN_ALERTS,
    usable: 'Resultados',
  },
  {
    key: 'community/surveys:SURVEYS_PATH',
    what: "a closed survey's results",
    method: 'GET',
    url: () => `${SURVEYS_PATH}${CLOSED_SURVEY.id}/results/`,
    routes: surveyRoutes,
    open: () => openSurvey(CLOSED_SURVEY),
    alerts: PLAIN_ALERTS,
    usable: 'Resultados',
  },
  {
    key: 'app:COUNTERS_PATH',
    what: "the guard home's counters",
    method: 'GET',
    url: () => COUNTERS_PATH,
    routes: guardHomeRoutes,
    open: openGuardHome,
    alerts: PLAIN_ALERTS,
    usable: '¡Bienvenido Jorge!',
  },
];
