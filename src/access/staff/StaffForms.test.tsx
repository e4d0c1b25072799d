import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationProp } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { currentDialog } from '@/lib/dialogs';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { dateTimePickerFake, imagePickerFake, secureStorageFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { TimeSpec } from '@/ui/scheduleText';
import type { ProviderStackParamList } from './routes';
import { ProviderAdd } from './ProviderAdd';
import { ProviderAddTimeSpec } from './ProviderAddSchedule';
import { STAFF_CREATED } from './staffForm';

const MEMBERS = '/accesses/api/provider_members/';
const TIMESPEC = '/accesses/api/provider_timespec/';

type Params = Omit<ProviderStackParamList, 'ProviderDetails'> & { ProviderDetails: undefined };
const Stack = createNativeStackNavigator<Params>();

/** Stands in for the staff list: "Crear Empleado" and one member's row. */
function Main() {
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  return (
    <View>
      <Text>Lista de Empleados</Text>
      <Pressable onPress={() => navigation.navigate('ProviderAdd')}>
        <Text>Crear Empleado</Text>
      </Pressable>
      <Pressable onPress={() => navigation.navigate('ProviderDetails')}>
        <Text>Rosa María Gómez</Text>
      </Pressable>
    </View>
  );
}

/** Stands in for the detail screen: opens the schedule form and lists what its callback handed back. */
function Details() {
  const navigation = useNavigation<NativeStackNavigationProp<Params>>();
  // Holds what the form's callback delivers, so the printed ids show whether it was called and
  // with which schedule.
  const [created, setCreated] = useState<TimeSpec[]>([]);
  return (
    <View>
      <Text>Detalle del empleado</Text>
      <Text>{`Creados: ${created.map((t) => t.id).join(',')}`}</Text>
      <Pressable
        onPress={() =>
          navigation.navigate('ProviderAddTimeSpec', {
            id: 21,
            provider: 34,
            callback: (timeSpec) => setCreated((list) => [...list, timeSpec]),
          })
        }
      >
        <Text>Agregar horario +</Text>
      </Pressable>
    </View>
  );
}

/** The staff stack opened at its list; the person goes on to `open` as they would. */
async function openStack(open: 'Crear Empleado' | 'Agregar horario +') {
  renderScreen(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ProviderMain" component={Main} />
        <Stack.Screen name="ProviderDetails" component={Details} />
        <Stack.Screen name="ProviderAdd" component={ProviderAdd} />
        <Stack.Screen name="ProviderAddTimeSpec" component={ProviderAddTimeSpec} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The schedule form is opened from the detail screen, so that its `goBack` lands there and the
  // "Creados" line can be read.
  if (open === 'Agregar horario +') fireEvent.press(await screen.findByText('Rosa María Gómez'));
  fireEvent.press(await screen.findByText(open));
  // A string matches the whole text, so 'Horario' finds the form's title and not "Agregar horario
  // +" or "Crear Horario".
  await screen.findByText(open === 'Crear Empleado' ? 'Nuevo Empleado' : 'Horario');
  await act(async () => {}); // the photo field's permission requests
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
/**
 * Uses `queryAll`, which gives an empty list when no button is busy, where a `get` query would
 * throw.
 */
const busy = () => screen.queryAllByTestId('button-busy').length > 0;

/**
 * The taps fire with no time passing between them, so they all fall in one debounce window.
 * Advancing 200 ms matches both forms' `SAVE_DEBOUNCE_MS` and lets the save run; a longer debounce
 * would need a longer step here. The async `act` also lets the promises of the reply settle.
 */
async function press(text: string, taps = 1) {
  for (let i = 0; i < taps; i++) fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * Reduces the open dialog to the parts compared. An absent `cancelable` reads as false, and with
 * no dialog open the empty value is passed through.
 */
function dialog() {
  const open = currentDialog();
  return open && { title: open.title, message: open.message, cancelable: !!open.cancelable };
}

/**
 * Kept before the spy is installed: calling `console.warn` from inside the mock would call the
 * mock again without end.
 */
const warn = console.warn;
beforeEach(() => {
  jest.useFakeTimers();
  // The stored session token, which the first test expects back in the `Authorization` header.
  secureStorageFake.data.set('userToken', 'tok-7');
  // The schedule form takes the detail screen's `callback` as a route parameter, which the navigator
  // warns about (such a state cannot be persisted; the app never persists it).
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    // Only this one navigator message is swallowed; other warnings still reach the console.
    if (!String(args[0]).startsWith('Non-serializable values were found in the navigation state'))
      warn(...args);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProviderAdd', () => {
  const created: FakeReply = { status: 201, body: { id: 90, name: 'Juana Pérez' } };

  // Covers the plain path with three quick taps: one request, the full body, the confirmation and
  // the return to the list.
  it('sends the whole record, photo as null without one, then confirms and returns to the list', async () => {
    fakeService.on('POST', MEMBERS, created);
    await openStack('Crear Empleado');
    expectFormAboveKeyboard();
    expect(field('Email').props).toMatchObject({ keyboardType: 'email-address', autoCorrect: false });
    expect(field('Nombre y Apellido').props).toMatchObject({ autoCorrect: false, returnKeyType: 'next' });
    type('Nombre y Apellido', 'Juana Pérez');
    type('Email', 'juana@example.com');
    type('Notas', 'Niñera, martes y jueves');
    await press('Crear Empleado', 3);

    const sent = fakeService.sent('POST', MEMBERS);
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.Authorization).toBe('TOKEN tok-7');
    // Compares the complete body, so an extra or missing field fails. `loading: true` is there
    // because the screen adds it to the record it hands to the save engine.
    expect(sent[0].body).toEqual({
      name: 'Juana Pérez',
      email: 'juana@example.com',
      notes: 'Niñera, martes y jueves',
      img: null,
      image: null,
      active: true,
      loading: true,
    });
    expect(dialog()).toEqual({ title: 'Confirmación', message: STAFF_CREATED, cancelable: false });
    expect(screen.getByText('Lista de Empleados')).toBeOnTheScreen();
    // `popTo` takes the form off the stack, so its title must be gone and not merely covered.
    expect(screen.queryByText('Nuevo Empleado')).toBeNull();
  });

  it('sends the photo taken as img (Base64) and image (its address), an empty name too', async () => {
    fakeService.on('POST', MEMBERS, created);
    // The fake picker's next answer. Its `base64` ends up in `img` and its `uri` in `image`.
    imagePickerFake.next = [{ uri: 'file:///juana.jpg', base64: '/9j/4AAQ' }];
    await openStack('Crear Empleado');
    fireEvent.press(screen.getByText('Subir Foto'));
    fireEvent.press(screen.getByText('Tomar nueva foto'));
    await act(async () => {});
    await press('Crear Empleado');
    // No name was typed, yet the request goes out: the screen's own `validation` accepts
    // everything and leaves the check to the service.
    expect(fakeService.sent('POST', MEMBERS)[0].body).toMatchObject({
      name: '',
      img: '/9j/4AAQ',
      image: 'file:///juana.jpg',
    });
  });

  // The three cases are a field shown with a Spanish caption, a field shown under its raw key, and
  // no reply at all, which gives a fixed message.
  it.each([
    ['description is captioned', { description: ['Muy larga.'] }, 'Descripción: Muy larga.'],
    [
      'name is not',
      { name: ['Este campo no puede estar en blanco.'] },
      'name: Este campo no puede estar en blanco.',
    ],
    ['no reply', 'network-error', 'Error al guardar'],
  ])('a refusal keeps the form: %s', async (_case, body, shown) => {
    // 'network-error' is a reply kind of the fake service and is passed as it is; the other bodies
    // are wrapped in a 400.
    fakeService.on('POST', MEMBERS, body === 'network-error' ? body : { status: 400, body });
    await openStack('Crear Empleado');
    type('Notas', 'Jardinero');
    await press('Crear Empleado');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(field('Notas').props.value).toBe('Jardinero');
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByText('OK'));
    await press('Crear Empleado');
    // The second request shows that a refusal does not block saving: once the alert is closed, the
    // same form can be sent again.
    expect(fakeService.sent('POST', MEMBERS)).toHaveLength(2);
  });
});

describe('ProviderAddTimeSpec', () => {
  // Echoes the request with the schedule's own id. The id comes after the spread, so 55 replaces
  // the member's 21 that the form sent.
  const reply =
    (id: number): FakeReply =>
    (req) => ({
      status: 201,
      body: { ...(req.body as object), id, start_time: '09:00:00', end_time: '17:00:00' },
    });
  const day = (name: string) => fireEvent.press(screen.getByText(name));
  // The button's name ends with the current time, which changes with each pick, so it is matched
  // by the label at its start. Only the hour and minute of the answer matter to the callers.
  const pick = (label: string, h: number, m: number) => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
    act(() => dateTimePickerFake.answer(new Date(2022, 0, 1, h, m, 0)));
  };

  it('opens at 09:00 and 17:00 with no day; saving at once asks for a day and sends nothing', async () => {
    await openStack('Agregar horario +');
    expect(screen.getByRole('button', { name: 'Selecione Hora Entrada: 09:00' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Selecione Hora Salida: 17:00' })).toBeOnTheScreen();
    expect(screen.getByText('Seleccione los Días')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(screen.getAllByRole('checkbox')).toHaveLength(7);

    await press('Crear Horario');
    expect(dialog()).toEqual({
      title: 'Error',
      message: 'Por favor elija al menos un día',
      cancelable: false,
    });
    // Looks at POST requests to any address, which proves that nothing was sent at all.
    expect(fakeService.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('Lunes and Viernes send those two flags and the start texts; the created one goes to the detail', async () => {
    fakeService.on('POST', TIMESPEC, reply(55));
    await openStack('Agregar horario +');
    day('Lunes');
    day('Martes');
    day('Viernes');
    // The second press unticks Martes, so `days_tue` must go out as an explicit false.
    day('Martes');
    await press('Crear Horario', 4);

    const sent = fakeService.sent('POST', TIMESPEC);
    expect(sent).toHaveLength(1);
    // The dates are computed because their ISO text depends on the time zone of the machine.
    // Untouched times keep the padded starting text '09:00:00', unlike picked ones.
    expect(sent[0].body).toEqual({
      id: 21,
      provider: 34,
      days_mon: true,
      days_tue: false,
      days_wed: false,
      days_thu: false,
      days_fri: true,
      days_sat: false,
      days_sun: false,
      start_date: new Date(2022, 0, 1, 9, 0).toISOString(),
      start_time: '09:00:00',
      end_date: new Date(2022, 0, 1, 17, 0).toISOString(),
      end_time: '17:00:00',
      loading: true,
    });
    expect(dialog()).toEqual({
      title: 'Confirmación',
      message: 'Horario agregado exitosamente',
      cancelable: false,
    });
    expect(screen.getByText('Creados: 55')).toBeOnTheScreen();
    expect(screen.queryByText('Seleccione los Días')).toBeNull();
  });

  it('an answer that cannot be read still confirms the stored schedule and hands the detail nothing', async () => {
    // HTML does not give the object that the form requires before it runs `callback`, so the
    // detail's list stays empty although the save succeeded.
    fakeService.on('POST', TIMESPEC, { status: 201, text: '<html>OK</html>' });
    await openStack('Agregar horario +');
    day('Lunes');
    await press('Crear Horario');
    expect(dialog()).toEqual({
      title: 'Confirmación',
      message: 'Horario agregado exitosamente',
      cancelable: false,
    });
    expect(screen.getByText('Creados: ')).toBeOnTheScreen();
    expect(screen.queryByText('Seleccione los Días')).toBeNull();
  });

  it('a picked entry of 7:30 is sent as 7:30:0; an exit of 7:30 as well is refused', async () => {
    fakeService.on('POST', TIMESPEC, reply(56));
    await openStack('Agregar horario +');
    day('Sábado');
    pick('Selecione Hora Entrada', 7, 30);
    // Equal times are the boundary case: the exit has to be strictly later than the entry.
    pick('Selecione Hora Salida', 7, 30);
    expect(screen.getByRole('button', { name: 'Selecione Hora Entrada: 07:30' })).toBeOnTheScreen();
    await press('Crear Horario');
    expect(dialog()).toEqual({
      title: 'Error',
      message: 'Hora Salida debe de ser mayor que Hora Entrada',
      cancelable: false,
    });
    expect(fakeService.sent('POST', TIMESPEC)).toEqual([]);

    fireEvent.press(screen.getByText('OK'));
    pick('Selecione Hora Salida', 14, 5);
    await press('Crear Horario');
    // Picked times are sent without padding, so 14:05 becomes '14:5:0'. As plain text that sorts
    // before '7:30:0', so its acceptance also shows that the times are not compared as strings.
    expect(fakeService.sent('POST', TIMESPEC)[0].body).toMatchObject({
      days_sat: true,
      start_time: '7:30:0',
      end_time: '14:5:0',
    });
  });

  it('an entry picker closed without a choice takes the time now, and is compared by time of day', async () => {
    // Pins the clock that the dismissed picker falls back on, seconds included. The day lies years
    // after the 2022 date of the default exit, so comparing full dates would refuse this form; by
    // time of day, 10:15:42 is before 17:00.
    jest.setSystemTime(new Date(2026, 6, 20, 10, 15, 42));
    fakeService.on('POST', TIMESPEC, reply(58));
    await openStack('Agregar horario +');
    day('Martes');
    fireEvent.press(screen.getByRole('button', { name: /^Selecione Hora Entrada: / }));
    act(() => dateTimePickerFake.answer(null));
    expect(screen.getByRole('button', { name: 'Selecione Hora Entrada: 10:15' })).toBeOnTheScreen();
    await press('Crear Horario');
    expect(fakeService.sent('POST', TIMESPEC)[0].body).toMatchObject({
      start_time: '10:15:42',
      end_time: '17:00:00',
    });
  });

  it('unticking Lunes after ticking it clears days_mon', async () => {
    fakeService.on('POST', TIMESPEC, reply(57));
    await openStack('Agregar horario +');
    day('Lunes');
    // Domingo stays ticked so that one day remains; with none, the form would refuse to save and
    // there would be no body to check.
    day('Domingo');
    day('Lunes');
    await press('Crear Horario');
    expect(fakeService.sent('POST', TIMESPEC)[0].body).toMatchObject({ days_mon: false, days_sun: true });
  });

  // `shown` is the text expected in the alert, or null when no dialog may open. Either way the
  // form must stay on screen and stop being busy.
  it.each([
    [
      'a refusal shows the error alert',
      { status: 400, body: { end_time: ['Distinta.'] } },
      'end_time: Distinta.',
    ],
    ['no reply ends quietly', 'network-error', null],
  ] as const)('%s and the form stays, not busy', async (_case, answer, shown) => {
    fakeService.on('POST', TIMESPEC, answer as FakeReply);
    await openStack('Agregar horario +');
    day('Jueves');
    await press('Crear Horario');
    if (shown) expect(screen.getByText(shown)).toBeOnTheScreen();
    else expect(dialog()).toBeNull();
    expect(screen.getByText('Seleccione los Días')).toBeOnTheScreen();
    expect(busy()).toBe(false);
  });
});
