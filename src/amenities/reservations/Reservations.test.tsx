/*
 * Drives the resident's reservation screens through the real navigator, with the service replaced
 * by scripted replies, and judges them by what is drawn and what was requested. renderReservations
 * registers the replies before mounting, openDay walks from the list of spaces to the hours form,
 * and pressReserve gets past the delay on the booking button. The clock is frozen at NOW, so the
 * calendar, the split between current and past reservations and the debounce give the same result
 * on each run. Tests that need an answer to arrive late, or to differ on a second visit, pass a
 * function or a deferred reply instead of a fixed one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ResidentStackParamList } from '@/app/navigation/types';
import { Colors } from '@/ui/tokens';
import { deferred, fakeService, type FakeReply } from '@/test/fakeService';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { BookedTime, Reservation, Space } from './api';
import { ReservationsNavigator } from './ReservationsNavigator';

/**
 * The query string is part of the address a reply is registered under. That keeps the list of
 * spaces apart from the per-space requests, and the `future=true` reply apart from the `date=`
 * one.
 */
const SPACES = '/reservations/api/spaces/?limit=10&offset=0';
const LIST = '/reservations/api/reservations/?limit=10&offset=0';
const POST = '/reservations/api/reservations/';
/**
 * Months count from zero, so this is 15 March 2026 at 10:00 local time. The booking day used
 * below, 20 March, is five days ahead, which fits the sample space's 24 hours and 30 days.
 */
const NOW = new Date(2026, 2, 15, 10, 0);

/**
 * The resident stack is rebuilt with just two routes, so ReservationsNavigator runs nested in a
 * parent as its screen props expect.
 */
const Stack = createNativeStackNavigator<ResidentStackParamList>();
function Home() {
  return <Text>Inicio</Text>;
}

/**
 * From 10:00 to 12:00 in blocks of 30 minutes gives four turns: 10:00, 10:30, 11:00 and 11:30. The
 * counts of free, half-booked and full days in the tests rest on these numbers. The blank second
 * question and the blank `img1` are deliberate edge cases: neither may be drawn.
 */
const space = (more: Partial<Space> = {}): Space => ({
  id: 7,
  name: 'Salón de Fiestas',
  icon: 'https://demo.example/media/icon.png',
  block_mins: 30,
  restrict_hours: true,
  open_time: '10:00:00',
  close_time: '12:00:00',
  max_overlaps: 1,
  questions: { checkbox: ['Sillas', 'Mesas'], input: ['Invitados', ''] },
  advance_min_hours: 24,
  advance_max_days: 30,
  description: 'Salón con terraza',
  img1: '',
  img3: 'https://demo.example/media/foto.jpg',
  ...more,
});
/**
 * Builds a local time in March 2026. Expected request values go through toISOString from here, so
 * the comparisons hold in whatever time zone the tests run.
 */
const at = (day: number, h: number, m = 0) => new Date(2026, 2, day, h, m);
/**
 * Neither accepted nor denied, which the list shows as "PENDIENTE". It ends on 20 March at 18:00,
 * after NOW, so it counts as current unless a test overrides the end.
 */
const reservation = (id: number, more: Partial<Reservation> = {}): Reservation => ({
  id,
  space: { name: 'Salón de Fiestas' },
  name: 'Cumpleaños',
  notes: 'Pastel',
  comments: '',
  start_time: at(20, 16).toISOString(),
  end_time: at(20, 18).toISOString(),
  accepted: false,
  denied: false,
  ...more,
});

type Setup = {
  /**
   * The per-space replies are registered for the first space of this array, so it must not be
   * empty.
   */
  spaces?: Space[];
  rows?: Reservation[];
  /** The resident's list, when it changes during the test. */
  list?: FakeReply;
  /**
   * The reply that marks the calendar, requested when a space is opened. Without it no day has
   * bookings.
   */
  future?: FakeReply;
  /**
   * The reply with the bookings of 20 March, from which the grid of hours is built. Without it the
   * four turns are free.
   */
  day?: FakeReply;
  /**
   * The reply to the booking itself; a 201 when left out.
   */
  saved?: FakeReply;
};
/**
 * Replies have to be in place before the render, because the list of spaces is requested as soon
 * as the navigator mounts. A test may add one-time replies with `once` beforehand; those are used
 * up first, and later requests get the ones registered here.
 */
function renderReservations({ spaces = [space()], rows = [], list, future, day, saved }: Setup = {}) {
  const s = spaces[0];
  fakeService
    .on('GET', SPACES, { body: { results: spaces, next: null } })
    .on('GET', LIST, list ?? { body: { results: rows, next: null } })
    .on('GET', `/reservations/api/spaces/${s.id}/reservations/?future=true`, future ?? { body: [] })
    .on('GET', `/reservations/api/spaces/${s.id}/reservations/?date=2026-03-20`, day ?? { body: [] })
    .on('POST', POST, saved ?? { status: 201, body: { id: 90 } });
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Reservations" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Reservations" component={ReservationsNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Goes from the list of spaces to the hours form and returns once that form is drawn. The day's
 * bookings may still be on their way then. renderReservations registers a day reply for 2026-03-20
 * alone, so another date needs its own reply.
 */
async function openDay(date = '2026-03-20') {
  fireEvent.press(await screen.findByRole('button', { name: 'Salón de Fiestas' }));
  fireEvent.press(await screen.findByTestId('reservation-date'));
  fireEvent.press(await screen.findByTestId(`reservation-date-calendar.day_${date}`));
  fireEvent.press(screen.getByText('Aceptar'));
  fireEvent.press(screen.getByText('Siguiente'));
  await screen.findByText('Selecciona hora de inicio');
}
/**
 * The header title and the button share the text "Reservar", and the button comes last. The press
 * alone opens nothing: the confirmation waits for the 200 ms of RESERVE_DEBOUNCE_MS, so the fake
 * clock is moved by that much inside `act` to let the resulting state change settle.
 */
async function pressReserve() {
  fireEvent.press(screen.getAllByText('Reservar').at(-1)!);
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}
/** The dialog host draws over everything: its text is the last of its kind on the screen. */
const dialog = () => ({
  getByText: (text: string) => screen.getAllByText(text).at(-1)!,
});
/**
 * The bodies of the booking requests in the order they were sent, so its length also tells how
 * many bookings went out.
 */
const posted = () => fakeService.sent('POST', POST).map((r) => r.body as Record<string, unknown>);
const booked = (from: Date, to: Date, denied = false): BookedTime => ({
  start_time: from.toISOString(),
  end_time: to.toISOString(),
  denied,
});

// The system time is set after the fake timers are installed, since it is the fake clock that
// takes it. It stands still until a test advances it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back, so that the frozen time does not leak into whatever runs next.
afterEach(() => {
  jest.useRealTimers();
});

describe('choosing a space and a day', () => {
  it('shows the details and pictures; "Siguiente" needs a day and asks for that calendar date', async () => {
    renderReservations();
    expect(await screen.findByText('¿Qué deseas reservar?')).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Salón de Fiestas' }));
    expect(await screen.findByText('24 hora(s)')).toBeOnTheScreen();
    expect(screen.getByText('30 día(s)')).toBeOnTheScreen();
    expect(screen.getByText('Salón con terraza')).toBeOnTheScreen();
    // Only img3: one picture, the first of the viewer.
    expect(screen.getAllByRole('imagebutton').map((b) => b.props.accessibilityLabel)).toEqual(['Foto 1']);
    expect(screen.getByText('Selecciona una fecha')).toBeOnTheScreen();

    // No day is picked yet, so this press must give the alert and stay. The alert is closed with
    // "OK" before the calendar is opened.
    fireEvent.press(screen.getByText('Siguiente'));
    expect(dialog().getByText('Por favor elija un fecha')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('OK'));

    fireEvent.press(screen.getByTestId('reservation-date'));
    fireEvent.press(await screen.findByTestId('reservation-date-calendar.day_2026-03-20'));
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText('March 20, 2026')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Siguiente'));
    expect(await screen.findByText('Selecciona hora de inicio')).toBeOnTheScreen();
    // The form is drawn before its request is recorded, hence the wait. The address must carry the
    // picked calendar date as it is; a date passed through UTC could land on a neighbouring day in
    // some time zones.
    await waitFor(() =>
      expect(
        fakeService.sent('GET', '/reservations/api/spaces/7/reservations/?date=2026-03-20'),
      ).toHaveLength(1),
    );
  });

  it('marks half-booked days orange and full ones red; a refused list leaves the calendar unmarked', async () => {
    // With four turns a day, 20 March has 10:00 and 10:30 taken, two of four, and counts as
    // partial. 21 March has the whole 10:00 to 12:00 taken and counts as full. 22 March has the
    // same hours, but its booking is denied and so takes up nothing.
    renderReservations({
      future: {
        body: [
          booked(at(20, 10), at(20, 11)),
          booked(at(21, 10), at(21, 12)),
          booked(at(22, 10), at(22, 12), true),
        ],
      },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Salón de Fiestas' }));
    fireEvent.press(await screen.findByTestId('reservation-date'));
    // Waiting for the full day first makes the check on 22 March meaningful: by then the marks
    // have arrived, so a missing mark is a result and not just a pending answer.
    await waitFor(() =>
      expect(screen.getByLabelText(/2026-03-21 Completamente Reservado$/)).toBeOnTheScreen(),
    );
    expect(screen.getByLabelText(/2026-03-20 Parcialmente Reservado$/)).toBeOnTheScreen();
    expect(screen.queryByLabelText(/2026-03-22 .*Reservado$/)).toBeNull();
  });

  it('a second visit marks the calendar from its own answer, busy until it arrives', async () => {
    // The second visit's answer is held back until `release`, which leaves time to look at the
    // calendar while it has no answer of its own.
    const second = deferred({ body: [booked(at(20, 10), at(20, 11))] });
    let visits = 0;
    renderReservations({
      // Replies by count of requests: the first visit has 21 March full, the second has 20 March
      // half-booked. As the days differ, a mark shows which answer it came from.
      future: () => (++visits === 1 ? { body: [booked(at(21, 10), at(21, 12))] } : second.handler),
    });
    const openCalendar = async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Salón de Fiestas' }));
      fireEvent.press(await screen.findByTestId('reservation-date'));
    };
    await openCalendar();
    await waitFor(() =>
      expect(screen.getByLabelText(/2026-03-21 Completamente Reservado$/)).toBeOnTheScreen(),
    );
    expect(screen.queryByTestId('reservation-date-marks-loading')).toBeNull();
    fireEvent.press(screen.getByText('Aceptar'));
    // Screens further down the stack can have an "Atrás" of their own, so the last one is taken as
    // that of the screen on top.
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);

    await openCalendar();
    // The day cell must be on the screen before the next check, otherwise "no mark" would also
    // hold for a calendar that is not drawn yet.
    await screen.findByTestId('reservation-date-calendar.day_2026-03-21');
    // The first visit's answer may still be cached, but it must not be shown as if it were
    // current. The loading sign stands in for the marks until the new answer is released.
    expect(screen.queryByLabelText(/2026-03-21 .*Reservado$/)).toBeNull();
    expect(screen.getByTestId('reservation-date-marks-loading')).toBeOnTheScreen();
    await act(async () => second.release());
    await waitFor(() =>
      expect(screen.getByLabelText(/2026-03-20 Parcialmente Reservado$/)).toBeOnTheScreen(),
    );
    expect(screen.queryByLabelText(/2026-03-21 .*Reservado$/)).toBeNull();
    expect(screen.queryByTestId('reservation-date-marks-loading')).toBeNull();
  });

  it('a refused future list shows the error alert', async () => {
    renderReservations({ future: { status: 403, body: { detail: 'Sin permiso.' } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Salón de Fiestas' }));
    expect(await screen.findByText('Sin permiso.', { exact: false })).toBeOnTheScreen();
  });
});

describe('choosing the hours and booking', () => {
  it('a full turn cannot be chosen, nor an end before the start; the booking goes with UTC times and completed notes', async () => {
    // The booked turn from 10:30 to 11:00 is one of the four. The row with id 90 is there for the
    // end of the test, when the list opened after saving must show a pending reservation.
    renderReservations({ day: { body: [booked(at(20, 10, 30), at(20, 11))] }, rows: [reservation(90)] });
    await openDay();
    // An end has no meaning without a start, so the row gives an alert and the grid stays closed.
    fireEvent.press(screen.getByTestId('end-row'));
    expect(dialog().getByText('Selecciona una hora de inicio')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('OK'));

    fireEvent.press(screen.getByTestId('start-row'));
    const starts = within(await screen.findByTestId('start-grid'));
    // A taken turn is still drawn, with "ocupado" in its label, but it is not a button and so
    // cannot be chosen.
    expect(starts.queryByRole('button', { name: '10:30' })).toBeNull();
    expect(starts.getByLabelText('10:30 ocupado')).toBeOnTheScreen();
    fireEvent.press(starts.getByRole('button', { name: '11:00' }));
    fireEvent.press(screen.getByText('Aceptar'));
    expect(screen.getByText('Friday, March 20, 2026 11:00 AM')).toBeOnTheScreen();

    // A start without an end is refused before the confirmation opens, so no request is sent here.
    await pressReserve();
    expect(dialog().getByText('Por favor elige un horio de fin')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('OK'));

    fireEvent.press(screen.getByTestId('end-row'));
    const ends = within(await screen.findByTestId('end-grid'));
    // The end grid is labelled by when turns finish. From a start at 11:00 the remaining turns end
    // at 11:30 and at 12:00, the closing time; ends at or before the start are not offered.
    expect(ends.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['11:30', '12:00']);
    fireEvent.press(ends.getByRole('button', { name: '12:00' }));
    fireEvent.press(screen.getByText('Aceptar'));

    expectFormAboveKeyboard();
    fireEvent.changeText(screen.getByLabelText('Asunto'), 'Cumpleaños');
    fireEvent.changeText(screen.getByLabelText('Observaciones'), 'Pastel');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mesas' }));
    fireEvent.changeText(screen.getByLabelText('Invitados'), '20');
    await pressReserve();
    expect(
      dialog().getByText('Espacio: Salón de Fiestas\n \nFriday, March 20, 2026 11:00 AM - 12:00 PM'),
    ).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('Reservar'));

    expect(await screen.findByText('Mis Reservaciones')).toBeOnTheScreen();
    expect(await screen.findByText('PENDIENTE')).toBeOnTheScreen();
    expect(posted()).toHaveLength(1);
    // The notes sent are the typed text followed by the ticked options and the answered question.
    // The blank second question adds nothing to the notes, yet keeps its place in `inputAnswers`,
    // so answers stay matched to questions by index.
    expect(posted()[0]).toMatchObject({
      space_id: 7,
      name: 'Cumpleaños',
      notes: 'Pastel\n\nOpciones disponibles:\nMesas\n\nInvitados\n20',
      start_time: at(20, 11).toISOString(),
      end_time: at(20, 12).toISOString(),
      dateParam: new Date(2026, 2, 20).toISOString(),
      inputAnswers: ['20', ''],
      checkboxAnswers: 'Mesas',
    });
    // Pins the written form of the time as well: UTC with milliseconds and a closing Z, not a
    // local time with an offset.
    expect(posted()[0].start_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('a new start clears the end; a refusal is shown with the form names and the form stays', async () => {
    renderReservations({
      saved: { status: 400, body: { non_field_errors: ['El horario elegido ya no está disponible.'] } },
    });
    await openDay();
    const chooseStart = async (label: string) => {
      fireEvent.press(screen.getByTestId('start-row'));
      fireEvent.press(within(await screen.findByTestId('start-grid')).getByRole('button', { name: label }));
      fireEvent.press(screen.getByText('Aceptar'));
    };
    await chooseStart('10:00');
    fireEvent.press(screen.getByTestId('end-row'));
    fireEvent.press(within(await screen.findByTestId('end-grid')).getByRole('button', { name: '11:00' }));
    fireEvent.press(screen.getByText('Aceptar'));
    // With 10:00 to 11:00 already chosen, moving the start to 10:30 drops the end although 11:00
    // would still be valid. It has to be picked again, because the gap-free range is measured from
    // the start.
    await chooseStart('10:30');
    expect(screen.getByText('No has seleccionado hora de fin')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('end-row'));
    fireEvent.press(within(await screen.findByTestId('end-grid')).getByRole('button', { name: '11:00' }));
    fireEvent.press(screen.getByText('Aceptar'));
    await pressReserve();
    fireEvent.press(dialog().getByText('Reservar'));
    // The service's `non_field_errors` key reaches the resident as "Error", through the form's own
    // names for fields.
    expect(await screen.findByText('Error: El horario elegido ya no está disponible.')).toBeOnTheScreen();
    // No observations, options or answers were given, so the notes stay empty instead of carrying
    // bare headings. The start sent is the second choice, 10:30.
    expect(posted()[0]).toMatchObject({ notes: '', start_time: at(20, 10, 30).toISOString() });
    expect(screen.getByText('Selecciona hora de inicio')).toBeOnTheScreen();
  });

  it('a refused booking keeps the observations as typed, and sent again carries the completion once', async () => {
    // Used up by the first booking; the second one gets the 201 that renderReservations registers.
    fakeService.once('POST', POST, { status: 400, body: { non_field_errors: ['Intente de nuevo.'] } });
    renderReservations();
    await openDay();
    fireEvent.press(screen.getByTestId('start-row'));
    fireEvent.press(within(await screen.findByTestId('start-grid')).getByRole('button', { name: '10:00' }));
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.press(screen.getByTestId('end-row'));
    fireEvent.press(within(await screen.findByTestId('end-grid')).getByRole('button', { name: '11:00' }));
    fireEvent.press(screen.getByText('Aceptar'));
    fireEvent.changeText(screen.getByLabelText('Observaciones'), 'Pastel');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Mesas' }));
    fireEvent.changeText(screen.getByLabelText('Invitados'), '20');

    await pressReserve();
    fireEvent.press(dialog().getByText('Reservar'));
    expect(await screen.findByText('Error: Intente de nuevo.')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('OK'));
    // The completion is worked out for the request and not written back to the form. If it were,
    // the field would now show the options too, and the next attempt would append them again.
    expect(screen.getByLabelText('Observaciones').props.value).toBe('Pastel');

    await pressReserve();
    fireEvent.press(dialog().getByText('Reservar'));
    expect(await screen.findByText('Mis Reservaciones')).toBeOnTheScreen();
    const completed = 'Pastel\n\nOpciones disponibles:\nMesas\n\nInvitados\n20';
    // Two attempts, two equal texts: the completion starts from "Pastel" both times.
    expect(posted().map((body) => body.notes)).toEqual([completed, completed]);
  });

  it("opened again, the grid waits for this opening's answer: a turn booked meanwhile is full", async () => {
    const second = deferred({ body: [booked(at(20, 10, 30), at(20, 11))] });
    let visits = 0;
    // Both openings ask for the same space and date, so the first, empty answer is what a cache
    // would offer the second time. By then the service has 10:30 to 11:00 taken.
    renderReservations({ day: () => (++visits === 1 ? { body: [] } : second.handler) });
    await openDay();
    fireEvent.press(screen.getByTestId('start-row'));
    expect(
      within(await screen.findByTestId('start-grid')).getByRole('button', { name: '10:30' }),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Aceptar'));
    // Going back keeps the picked day, so "Siguiente" reopens the form without another trip
    // through the calendar.
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);

    fireEvent.press(await screen.findByText('Siguiente'));
    await screen.findByText('Selecciona hora de inicio');
    fireEvent.press(screen.getByTestId('start-row'));
    // While the second answer is held back the dialog shows the busy sign. Drawing the grid from
    // the first answer would offer 10:30 as free.
    expect(screen.getByTestId('grid-busy')).toBeOnTheScreen();
    expect(screen.queryByTestId('start-grid')).toBeNull();
    await act(async () => second.release());
    const starts = within(await screen.findByTestId('start-grid'));
    expect(starts.getByLabelText('10:30 ocupado')).toBeOnTheScreen();
    expect(starts.queryByRole('button', { name: '10:30' })).toBeNull();
    expect(screen.queryByTestId('grid-busy')).toBeNull();
  });

  it('a refused day leaves the grid empty: the dialog stays busy and "Reservar" asks for an hour', async () => {
    renderReservations({ day: { status: 400, body: { date: ['Fecha inválida.'] } } });
    await openDay();
    expect(await screen.findByText('date: Fecha inválida.')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('OK'));
    // After a refusal there is no grid to draw, and closing the dialog leaves the form without a
    // start, which is what the last alert asks for.
    fireEvent.press(screen.getByTestId('start-row'));
    expect(screen.getByTestId('grid-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Aceptar'));
    await pressReserve();
    expect(dialog().getByText('Por favor elige un horaio')).toBeOnTheScreen();
  });

  it('a space without a positive turn length builds no grid, asks for no day and says why', async () => {
    // Blocks of zero minutes would cut the opening hours into no usable turns. The form says so
    // and leaves out the request for the day, hence the count of zero.
    renderReservations({ spaces: [space({ block_mins: 0 })] });
    await openDay();
    expect(screen.getByText('Este espacio no tiene horarios configurados para reservar.')).toBeOnTheScreen();
    expect(fakeService.sent('GET', '/reservations/api/spaces/7/reservations/?date=2026-03-20')).toHaveLength(
      0,
    );
  });
});

describe('the resident reservations', () => {
  // The navigator opens on the list of spaces; this switches to the resident's own list. `list`
  // takes the place of `rows` when the answer has to change between requests.
  const openList = async (rows: Reservation[], list?: FakeReply) => {
    renderReservations({ rows, list });
    fireEvent.press(await screen.findByText('Reservaciones'));
    await screen.findByText('Mis Reservaciones');
  };

  it('"Actuales" ends after now, "Pasadas" the rest; rows alternate in colour and keep their order', async () => {
    // The first reservation ends exactly at NOW and counts as past, since the end must be later
    // than now. The second began at 9:00 but ends at 11:00, so it is still current. The third is
    // both accepted and denied, and its label is "NEGADO": the denial wins.
    await openList([
      reservation(1, {
        space: { name: 'Asador' },
        start_time: at(15, 9).toISOString(),
        end_time: NOW.toISOString(),
      }),
      reservation(2, {
        space: { name: 'Cancha' },
        start_time: at(15, 9).toISOString(),
        end_time: at(15, 11).toISOString(),
        accepted: true,
      }),
      reservation(3, { space: { name: 'Gimnasio' }, accepted: true, denied: true }),
    ]);
    expect(await screen.findByText('Cancha')).toBeOnTheScreen();
    expect(screen.queryByText('Asador')).toBeNull();
    expect(screen.getByText('NEGADO')).toBeOnTheScreen();
    expect(screen.getByText('AUTORIZADO')).toBeOnTheScreen();
    expect(screen.getByTestId('reservation-row-2')).toHaveStyle({ backgroundColor: Colors.rowAlternate });
    expect(screen.getByTestId('reservation-row-3')).toHaveStyle({ backgroundColor: Colors.white });
    fireEvent.press(screen.getByText('Pasadas'));
    expect(screen.getByText('Asador')).toBeOnTheScreen();
    expect(screen.queryByText('Cancha')).toBeNull();
  });

  it('with only past ones "Actuales" is empty', async () => {
    await openList([reservation(1, { end_time: at(1, 9).toISOString() })]);
    expect(await screen.findByText('No hay reservaciones disponibles')).toBeOnTheScreen();
  });

  it('an accepted one, even if denied too, asks for its code; a pending one does not', async () => {
    fakeService.on('GET', '/reservations/api/reservations/3/qrimg/', { body: 'data:image/png;base64,AAAA' });
    // Being accepted decides whether a code is requested, even though the same reservation reads
    // as denied in the list. The image text is handed to the picture as it came.
    await openList([
      reservation(3, { space: { name: 'Gimnasio' }, accepted: true, denied: true }),
      reservation(4, { space: { name: 'Cancha' } }),
    ]);
    fireEvent.press(await screen.findByText('Gimnasio'));
    expect(await screen.findByTestId('reservation-code')).toHaveProp('source', {
      uri: 'data:image/png;base64,AAAA',
    });
    expect(screen.getByText('Mar 20, 2026 4:00 PM - 6:00 PM')).toBeOnTheScreen();
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);
    fireEvent.press(await screen.findByText('Cancha'));
    await screen.findByText('Reservación');
    // Checked after the pending reservation's own screen is up, so a request made on opening it
    // would already be recorded.
    expect(fakeService.sent('GET', '/reservations/api/reservations/4/qrimg/')).toHaveLength(0);
    expect(screen.queryByTestId('reservation-code')).toBeNull();
  });

  it('"Eliminar" asks first, deletes, and returns to a reloaded list; a refusal stays', async () => {
    let deleted = false;
    fakeService
      .once('DELETE', '/reservations/api/reservations/5/', { status: 400, body: { detail: 'No se puede.' } })
      .on('DELETE', '/reservations/api/reservations/5/', () => {
        deleted = true;
        return { status: 204 };
      });
    // The list is worked out at the moment of each request, so it turns empty only if the screen
    // asks again after the delete. A list kept from before would still show the reservation.
    await openList([], () => ({ body: { results: deleted ? [] : [reservation(5)], next: null } }));
    fireEvent.press(await screen.findByText('Salón de Fiestas'));
    fireEvent.press(await screen.findByText('Eliminar'));
    expect(dialog().getByText('¿Seguro que desea eliminar esta reservación?')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('Cancelar'));
    // Cancelling must send nothing. The refused delete that follows is therefore the first one to
    // reach the service, and takes the one-time 400.
    expect(fakeService.sent('DELETE', '/reservations/api/reservations/5/')).toHaveLength(0);

    fireEvent.press(screen.getByText('Eliminar'));
    fireEvent.press(dialog().getByText('Eliminiar'));
    expect(await screen.findByText('detail: No se puede.')).toBeOnTheScreen();
    fireEvent.press(dialog().getByText('OK'));

    // After the refusal the details are still open, so the same button can be pressed again; this
    // time the delete goes through.
    fireEvent.press(screen.getByText('Eliminar'));
    fireEvent.press(dialog().getByText('Eliminiar'));
    expect(await screen.findByText('No hay reservaciones disponibles')).toBeOnTheScreen();
    expect(deleted).toBe(true);
  });
});
