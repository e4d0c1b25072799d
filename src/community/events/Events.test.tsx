/*
 * Drives the events module from its list to one event and its registration, against a fake service
 * and a clock fixed late in the evening. Which events show depends on their start time, so each
 * one is placed a number of days from that clock. Timers are fake as well, so `tap` moves the time
 * on by hand after its presses. Every test starts at the list and reaches an event through its
 * row's button.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import dayjs from '@/lib/dates';
import { fakeService } from '@/test/fakeService';
import { renderScreen } from '@/test/render';
import type { Event } from './api';
import { EventsNavigator } from './EventsNavigator';

const LIST = '/events/api/events/';
// Late in the day: today's events started hours ago and are still today's.
const NOW = new Date(2026, 2, 15, 21, 0);
/**
 * Counts from the start of NOW's local day: at(0, 10) is 10:00 today, eleven hours before the
 * clock, and at(-1, 9) is yesterday at nine. The hour is set in local time and then written in
 * UTC, as the service's times are.
 */
const at = (days: number, hour: number) =>
  dayjs(NOW).startOf('day').add(days, 'day').hour(hour).toISOString();

/**
 * By default an event can be booked: not registered, not full, with 50 - 12 = 38 places left.
 */
const event = (id: number, name: string, start: string, over: Partial<Event> = {}): Event => ({
  id,
  name,
  description: `Descripción de ${name}`,
  location: 'Jardín central',
  img: '',
  start_time: start,
  registered: false,
  registrations_full: false,
  registrations_limit: 50,
  num_registrations: 12,
  ...over,
});

/**
 * Loaded first but not shown, which makes an event's place among the loaded rows differ from its
 * place on the screen.
 */
const PAST = event(1, 'Limpieza del parque', at(-1, 9));
const CINEMA = event(2, 'Noche de cine', at(0, 10));
/**
 * Both registered and full, to show which of the two decides the button.
 */
const YOGA = event(3, 'Clase de yoga', at(3, 8), {
  registered: true,
  registrations_full: true,
  num_registrations: 20,
  registrations_limit: 20,
});
const CHESS = event(4, 'Torneo de ajedrez', at(5, 17), {
  registrations_full: true,
  num_registrations: 8,
  registrations_limit: 8,
});
const FAIR = event(5, 'Feria de las flores', at(12, 11));
const ROWS = [PAST, CINEMA, YOGA, CHESS, FAIR];

const Stack = createNativeStackNavigator();
function Home() {
  return <Text>Inicio</Text>;
}

/**
 * The answer is set before rendering, so that the first request already finds it.
 */
function renderEvents(rows: Event[] = ROWS) {
  fakeService.on('GET', LIST, { body: { next: null, results: rows } });
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Events" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Events" component={EventsNavigator} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** The dialog is drawn after the screen: its button is the last with the text. */
const pressInDialog = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
const rowOf = (id: number) => screen.getByTestId(`event-row-${id}`);
const shownRows = () => screen.queryAllByTestId(/^event-row-/).map((r) => r.props.testID);
/**
 * All presses come before any time passes, so `times` = 3 is a burst within one instant; the clock
 * then moves 200 ms once. Each press looks the text up again, and getByText throws if two elements
 * carry it.
 */
const tap = async (text: string, times = 1) => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
};

beforeEach(() => {
  // The fake clock must be in place before its time can be set. It makes "today" the day the
  // events were built around.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Gives the real clock back, so that the fake one does not outlast the test.
afterEach(() => {
  jest.useRealTimers();
});

describe('EventsMain', () => {
  it('shows the upcoming events on their colours with the button of each state; past ones never', async () => {
    renderEvents();
    expect(await screen.findByText('Noche de cine')).toBeOnTheScreen();
    expect(screen.queryByText('Limpieza del parque')).toBeNull();
    expect(shownRows()).toEqual(['event-row-2', 'event-row-3', 'event-row-4', 'event-row-5']);

    // The first shown row is the second loaded: it takes position 1's colour.
    expect(StyleSheet.flatten(rowOf(2).props.style).backgroundColor).toBe('#377DCA');
    // The fair is fourth on the screen but fifth loaded, so its colour is that of position 4,
    // counted from 0.
    expect(StyleSheet.flatten(rowOf(5).props.style).backgroundColor).toBe('#A38A36');

    const cinema = within(rowOf(2));
    expect(cinema.getByText(dayjs(CINEMA.start_time).format('LL'))).toBeOnTheScreen();
    expect(cinema.getByText('10:00 AM')).toBeOnTheScreen();
    expect(cinema.getByText('Descripción de Noche de cine')).toBeOnTheScreen();
    expect(cinema.getByText('Jardín central')).toBeOnTheScreen();
    expect(cinema.getByRole('button')).toHaveTextContent('Reservar');
    // Registered wins over full.
    expect(within(rowOf(3)).getByRole('button')).toHaveTextContent('Reservado');
    expect(within(rowOf(4)).getByRole('button')).toHaveTextContent('Lleno');
  });

  it('filters by today, the week and the month, reloading each time, and says when a group is empty', async () => {
    renderEvents();
    await screen.findByText('Noche de cine');
    const loads = () => fakeService.sent('GET', LIST).length;
    // Later counts are taken relative to this one, so it does not matter how many requests opening
    // the list took.
    const before = loads();

    fireEvent.press(screen.getByRole('tab', { name: 'Hoy' }));
    // An empty async act lets the pending answer arrive and be drawn before the rows are read.
    await act(async () => {});
    expect(shownRows()).toEqual(['event-row-2']);
    expect(screen.getByRole('tab', { name: 'Hoy' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Todos' })).not.toBeSelected();

    fireEvent.press(screen.getByRole('tab', { name: 'Semana' }));
    await act(async () => {});
    // The events three and five days ahead fall within the week, the one twelve days ahead does
    // not; "Mes" below takes it in again.
    expect(shownRows()).toEqual(['event-row-2', 'event-row-3', 'event-row-4']);

    fireEvent.press(screen.getByRole('tab', { name: 'Mes' }));
    await act(async () => {});
    expect(shownRows()).toEqual(['event-row-2', 'event-row-3', 'event-row-4', 'event-row-5']);
    // Three filters pressed, three more requests.
    expect(loads()).toBe(before + 3);

    // The chosen one again reloads and stays chosen.
    fireEvent.press(screen.getByRole('tab', { name: 'Mes' }));
    await act(async () => {});
    expect(loads()).toBe(before + 4);
    expect(screen.getByRole('tab', { name: 'Mes' })).toBeSelected();

    // Replaces the usual rows with one event from yesterday and one twelve days ahead, so that
    // "Hoy" has nothing to show.
    fakeService.reset();
    fakeService.on('GET', LIST, { body: { next: null, results: [PAST, FAIR] } });
    fireEvent.press(screen.getByRole('tab', { name: 'Hoy' }));
    expect(await screen.findByText('No hay eventos disponibles')).toBeOnTheScreen();
  });

  it('goes back to the home', async () => {
    renderEvents();
    await screen.findByText('Noche de cine');
    fireEvent.press(screen.getByLabelText('Atrás'));
    expect(await screen.findByText('Inicio')).toBeOnTheScreen();
  });
});

describe('EventsDetail', () => {
  it('shows the event with its places; a registered event offers "Cancelar Reserva" even when full', async () => {
    renderEvents();
    fireEvent.press(within(await screen.findByTestId('event-row-3')).getByRole('button'));
    expect(await screen.findByText('Evento')).toBeOnTheScreen();
    expect(screen.getByText('Clase de yoga')).toBeOnTheScreen();
    // Places left are the limit less the registrations: 20 - 20 = 0.
    expect(screen.getByText('Lugares disponibles: 0/20')).toBeOnTheScreen();
    expect(screen.getByText('Cancelar Reserva')).toBeOnTheScreen();
    // Position 2's colour behind its full-screen picture.
    expect(StyleSheet.flatten(screen.getByTestId('event-detail').props.style).backgroundColor).toBe(
      '#018B9F',
    );
  });

  it('does nothing on "Lleno"', async () => {
    renderEvents();
    fireEvent.press(within(await screen.findByTestId('event-row-4')).getByRole('button'));
    expect(await screen.findByText('Lugares disponibles: 0/8')).toBeOnTheScreen();
    await tap('Lleno', 2);
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
    // Looks at the method over all requests, so a POST to any address would fail the test.
    expect(fakeService.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('registers after the confirmation, once for a burst of taps, and the reloaded list says "Reservado"', async () => {
    renderEvents();
    fireEvent.press(within(await screen.findByTestId('event-row-2')).getByRole('button'));
    expect(await screen.findByText('Lugares disponibles: 38/50')).toBeOnTheScreen();

    // Three presses in one burst must open a single dialog.
    await tap('Reservar', 3);
    expect(screen.getAllByTestId('dialog-modal')).toHaveLength(1);
    expect(screen.getByText('Registro')).toBeOnTheScreen();
    expect(screen.getByText('¿Desea registrarse a este evento?')).toBeOnTheScreen();
    pressInDialog('Cancelar');
    await act(async () => {});
    // Answering "Cancelar" in the dialog sends nothing.
    expect(fakeService.sent('POST', `${LIST}2/register/`)).toEqual([]);

    // This answer and the next list are both set before the confirmation, since accepting sends
    // the POST and the list then loads again.
    fakeService.on('POST', `${LIST}2/register/`, { body: { ...CINEMA, registered: true } });
    // What the service lists once the registration is in.
    fakeService.once('GET', LIST, { body: { next: null, results: [PAST, { ...CINEMA, registered: true }] } });
    await tap('Reservar');
    pressInDialog('Aceptar');
    expect(await screen.findByText('Registro Exitoso')).toBeOnTheScreen();
    expect(screen.getByText('Confirmación')).toBeOnTheScreen();
    const posted = fakeService.sent('POST', `${LIST}2/register/`);
    // One POST in all: the dialog cancelled earlier added none.
    expect(posted).toHaveLength(1);
    // The event is named by the path alone; the body is the same small record.
    expect(posted[0].body).toEqual({ loading: true });

    // The screen closed at the same time; the list reloads on focus and shows the new state.
    pressInDialog('OK');
    // Two waits: one for the row to be there, and one for its button to change, as the row may
    // first be drawn with the old state.
    expect(await within(await screen.findByTestId('event-row-2')).findByText('Reservado')).toBeOnTheScreen();
    expect(screen.queryByText('Evento')).toBeNull();
  });

  it('cancels a registration through unregister/ and confirms "Reserva Cancelada"', async () => {
    fakeService.on('POST', `${LIST}3/unregister/`, { body: { ...YOGA, registered: false } });
    renderEvents();
    fireEvent.press(within(await screen.findByTestId('event-row-3')).getByRole('button'));
    // Waits until the detail screen shows the button, then passes its text on to `tap`, which
    // looks it up again.
    await tap(await screen.findByText('Cancelar Reserva').then(() => 'Cancelar Reserva'));
    expect(screen.getByText('¿Desea cancelar la reserva?')).toBeOnTheScreen();
    pressInDialog('Aceptar');
    expect(await screen.findByText('Reserva Cancelada')).toBeOnTheScreen();
    expect(fakeService.sent('POST', `${LIST}3/unregister/`)).toHaveLength(1);
    // The two directions have separate paths, so cancelling must leave register/ untouched.
    expect(fakeService.sent('POST', `${LIST}3/register/`)).toEqual([]);
  });

  it('shows a refusal and stays open with its button ready again', async () => {
    // The service may still refuse after the list showed free places, as here where the event
    // counted 38.
    fakeService.on('POST', `${LIST}2/register/`, {
      status: 400,
      body: { non_field_errors: ['Ya no hay lugares disponibles para este evento.'] },
    });
    renderEvents();
    fireEvent.press(within(await screen.findByTestId('event-row-2')).getByRole('button'));
    await tap(await screen.findByText('Reservar').then(() => 'Reservar'));
    pressInDialog('Aceptar');
    // A pattern instead of the exact text, so that words around the message, such as a field's
    // name, do not matter.
    expect(await screen.findByText(/Ya no hay lugares disponibles para este evento\./)).toBeOnTheScreen();
    pressInDialog('OK');
    await act(async () => {});
    // The event's name and no busy button show that the refusal neither closed the screen nor left
    // the request pending.
    expect(screen.getByText('Noche de cine')).toBeOnTheScreen();
    expect(screen.queryByTestId('button-busy')).toBeNull();
    await tap('Reservar');
    // The question opens a second time, which proves that the guard against bursts was let go
    // after the failure.
    expect(screen.getByText('¿Desea registrarse a este evento?')).toBeOnTheScreen();
  });
});
