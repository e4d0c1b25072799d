/*
 * Drives the invitation form through the real visitors navigator, with a faked service, date
 * picker and clock. Tests fill fields by their labels, press "Guardar" and then check the screen
 * and the requests that were sent. A save is two steps, the visitor first and then the invitation
 * carrying its id, so many checks compare the ordered list of requests. The clock must be frozen
 * before the form opens, because the form takes its default times from it. Later groups cover
 * editing, deleting and picking a recent visitor.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ResidentStackParamList } from '@/app/navigation/types';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { dateTimePickerFake } from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import type { Invitation } from '@/access/invitations/api';
import type { Visitor } from '@/api/records';
import { renderVisitors } from '@/access/test/renderVisitors';
import { VisitorsNavigator } from '@/access/visitors/VisitorsNavigator';
import { EVENT_COUNT_REFUSAL, NAME_REFUSAL, TIMES_REFUSAL } from './inviteForm';

const VISITORS = '/accesses/api/visitors/';
const INVITES = '/accesses/api/invites/';
/**
 * The invitation list's first page. It begins with `INVITES`, which is why the helpers below tell
 * saves from loads by method as well as by path.
 */
const LIST = '/accesses/api/invites/?limit=12&offset=0';
const RECENT = '/accesses/api/visitors/?limit=15&offset=0';

/**
 * Months count from 0, so this is March 15, 2026, 10:00 in local time; the times expected on
 * screen are local too.
 */
const NOW = new Date(2026, 2, 15, 10, 0);
const HOUR = 3600 * 1000;
/**
 * `later(3)` is 1:00 PM on the same day, `later(-1)` is 9:00 AM and `later(30)` is 4:00 PM the
 * next day.
 */
const later = (hours: number, from = NOW) => new Date(from.getTime() + hours * HOUR);

const Stack = createNativeStackNavigator<ResidentStackParamList>();
function Home() {
  return <Text>Inicio</Text>;
}

/** The form as the home's "Nueva Invitación" opens it: the visitors stack entered at `InviteAdd`. */
function openNewForm() {
  // A save or a delete ends on the invitation list, so its load needs a reply even though the form
  // opens first.
  fakeService.on('GET', LIST, { body: { results: [], next: null } });
  return renderScreen(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Visitors" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Home} />
        <Stack.Screen name="Visitors" component={VisitorsNavigator} initialParams={{ screen: 'InviteAdd' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** An invitation opened for editing as a person does: the list, its detail, "Editar". */
async function openEditForm(invite: Invitation) {
  // Has to be registered before rendering, since the list loads as soon as it opens.
  fakeService.on('GET', LIST, { body: { results: [invite], next: null } });
  renderVisitors();
  fireEvent.press(await screen.findByText(invite.visitor.name));
  fireEvent.press(await screen.findByText('Editar'));
  // The title is "Nueva Invitación" when editing as well, so it tells that the form is open but
  // not in which mode.
  await screen.findByText('Nueva Invitación');
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const valueOf = (label: string) => field(label).props.value;
/**
 * The field's accessibility label holds caption and value together, as in "Hora Fin: Mar 15, 2026
 * 1:00 PM". The search goes by the caption, and the whole label is returned for comparison.
 */
const timeShown = (label: string) =>
  screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel;

/** Sets a date-time field through its two pickers. */
function pickTime(label: string, at: Date) {
  // The field asks for the date and then for the time, so the fake picker is answered twice with
  // the same moment. Each answer has its own `act`, so that the second picker is up before it is
  // answered.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${label}: `)));
  act(() => dateTimePickerFake.answer(at));
  act(() => dateTimePickerFake.answer(at));
}

/** "Guardar" acts once the taps have stopped for 200 ms. */
async function pressSave(taps = 1) {
  // The taps come with no time between them, then the clock moves 200 ms, just enough for one save
  // to start. The async `act` also lets the promises begun by that save move on.
  for (let i = 0; i < taps; i++) fireEvent.press(screen.getByText('Guardar'));
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
}

/**
 * Replies for both steps of a save. A part that is left out or passed as undefined falls back to
 * success, which lets the table tests below name only the step that fails. The PUT for invitation
 * 7 shares the reply of the POST.
 */
function service({
  visitor = { status: 201, body: { id: 31 } },
  invite = { status: 201, body: { id: 70 } },
} = {}) {
  fakeService
    .on('POST', VISITORS, visitor as FakeReply)
    .on('POST', INVITES, invite as FakeReply)
    .on('PUT', `${INVITES}7/`, invite as FakeReply);
}

/**
 * The first write to the invitations, whether POST or PUT; undefined if none was sent, so callers
 * use it only after a save has gone through.
 */
const sentInvite = () => fakeService.requests.find((r) => r.path.startsWith(INVITES) && r.method !== 'GET');
/**
 * Writes only, in the order they were sent, so that one comparison checks both that nothing extra
 * went out and that the visitor went before the invitation.
 */
const saveRequests = () =>
  fakeService.requests.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
const busy = () => screen.queryAllByTestId('button-busy').length > 0;

/**
 * An invitation as the service returns it, from March 16, 10:00 AM to 1:00 PM. It is built from
 * the constant `NOW`, so it does not depend on when the file is loaded.
 */
const received: Invitation = {
  id: 7,
  visitor: { id: 3, name: 'Luis Ortega', email: 'luis@example.com', phone: '55 0000 0003' },
  visitor_id: 3,
  start_time: later(24).toISOString(),
  end_time: later(27).toISOString(),
  count: 1,
  used: 0,
  active: true,
  notes: 'Trae herramienta',
  img: 'http://localhost:8000/media/invites/7.jpg',
  frequent_visitor: false,
};

beforeEach(() => {
  // Fake timers let the 200 ms wait of "Guardar" pass on demand, and the fixed time makes the
  // form's default times exact.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => {
  // Back to the real clock, so that nothing run afterwards inherits the frozen one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('InviteAdd, a new invitation', () => {
  it('opens on "Individual", from now to three hours later, without "Borrar"', async () => {
    openNewForm();
    expect(await screen.findByText('Nueva Invitación')).toBeOnTheScreen();
    expectFormAboveKeyboard();
    expect(screen.getByRole('tab', { name: 'Individual' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Evento' })).not.toBeSelected();
    for (const label of [
      'Nombre del visitante',
      'Email (opcional)',
      'Teléfono (opcional)',
      'Notas (opcional)',
    ])
      expect(field(label)).toBeOnTheScreen();
    // The keyboard settings matter in use: capitalizing the first letter would get in the way of
    // typing an address.
    expect(field('Email (opcional)').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
    });
    expect(field('Teléfono (opcional)').props.keyboardType).toBe('phone-pad');
    expect(timeShown('Hora Inicio')).toBe('Hora Inicio: Mar 15, 2026 10:00 AM');
    expect(timeShown('Hora Fin')).toBe('Hora Fin: Mar 15, 2026 1:00 PM');
    expect(screen.getByRole('checkbox', { name: 'Visitante Frecuente?' })).not.toBeChecked();
    expect(screen.queryByText('Borrar')).toBeNull();
  });

  it('saves once per burst of taps: the visitor, then the invitation with its id, then the list', async () => {
    service();
    openNewForm();
    await screen.findByText('Nueva Invitación');
    type('Nombre del visitante', 'Ana Torres');
    type('Email (opcional)', 'ana@example.com');
    type('Teléfono (opcional)', '55 1234 5678');
    type('Notas (opcional)', 'Viene a comer');

    // The tap at 0 ms would save at 200 ms, but two more at 150 ms start the wait again, so the
    // only save begins at 350 ms. Were the wait not restarted, the first tap would save on its
    // own.
    fireEvent.press(screen.getByText('Guardar'));
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    await pressSave(2);
    await waitFor(() => expect(saveRequests()).toEqual([`POST ${VISITORS}`, `POST ${INVITES}`]));
    expect(fakeService.sent('POST', VISITORS)[0].body).toEqual({
      name: 'Ana Torres',
      email: 'ana@example.com',
      phone: '55 1234 5678',
    });
    // `toEqual` pins the whole body: the count is the string "1" from the untouched field, and the
    // form's own `eventForm` and `loading` go along with the record.
    expect(sentInvite()!.body).toEqual({
      visitor: { name: 'Ana Torres', email: 'ana@example.com', phone: '55 1234 5678' },
      visitor_id: 31,
      start_time: NOW.toISOString(),
      end_time: later(3).toISOString(),
      count: '1',
      frequent_visitor: false,
      eventForm: false,
      notes: 'Viene a comer',
      loading: true,
    });
    expect(await screen.findByText('Mis Invitaciones')).toBeOnTheScreen();
    // The form was opened directly, without passing through the list, so this is the list's first
    // load.
    await waitFor(() => expect(fakeService.sent('GET', LIST)).toHaveLength(1));
  });

  it('"Evento" asks for the event and its guests, starting at 20, and empties e-mail and phone', async () => {
    service();
    openNewForm();
    await screen.findByText('Nueva Invitación');
    // Filled in before the switch, to tell what "Evento" keeps (the name and the times) from what
    // it clears (e-mail, phone and the frequent-visitor box).
    type('Nombre del visitante', 'Ana Torres');
    type('Email (opcional)', 'ana@example.com');
    type('Teléfono (opcional)', '55 1234 5678');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Visitante Frecuente?' }));

    fireEvent.press(screen.getByText('Evento'));
    expect(screen.getByRole('tab', { name: 'Evento' })).toBeSelected();
    expect(screen.queryByLabelText('Email (opcional)')).toBeNull();
    expect(screen.queryByText('Visitante Frecuente?')).toBeNull();
    expect(valueOf('Nombre del evento')).toBe('Ana Torres');
    expect(valueOf('Número de Invitados')).toBe('20');
    expect(field('Número de Invitados').props.keyboardType).toBe('number-pad');
    expect(timeShown('Hora Fin')).toBe('Hora Fin: Mar 15, 2026 1:00 PM');

    // Coming back does not restore what was cleared, and the count returns from 20 to the "1" seen
    // in the body below.
    fireEvent.press(screen.getByText('Individual'));
    expect(valueOf('Email (opcional)')).toBe('');
    expect(valueOf('Teléfono (opcional)')).toBe('');
    expect(screen.getByRole('checkbox', { name: 'Visitante Frecuente?' })).not.toBeChecked();
    await pressSave();
    await screen.findByText('Mis Invitaciones');
    expect(sentInvite()!.body).toMatchObject({
      count: '1',
      eventForm: false,
      visitor: { email: '', phone: '' },
    });
  });

  it('refuses an event of one guest and saves one of two, its count as typed', async () => {
    service();
    openNewForm();
    await screen.findByText('Nueva Invitación');
    fireEvent.press(screen.getByText('Evento'));
    type('Nombre del evento', 'Cumpleaños de Sofía');
    type('Número de Invitados', '1');
    await pressSave();
    expect(await screen.findByText(EVENT_COUNT_REFUSAL)).toBeOnTheScreen();
    // The refusal comes from the form itself, before the visitor is posted, so no visitor is left
    // behind without an invitation.
    expect(saveRequests()).toEqual([]);
    expect(busy()).toBe(false);
    fireEvent.press(screen.getByText('OK'));

    // Two is the smallest event accepted. The count goes out as the typed string "2", not as a
    // number.
    type('Número de Invitados', '2');
    await pressSave();
    await screen.findByText('Mis Invitaciones');
    expect(saveRequests()).toEqual([`POST ${VISITORS}`, `POST ${INVITES}`]);
    expect(fakeService.sent('POST', VISITORS)[0].body).toEqual({
      name: 'Cumpleaños de Sofía',
      email: '',
      phone: '',
    });
    // Both requests carry the event's name as the visitor's, and `visitor_id` is the 31 that the
    // visitor's reply gave.
    expect(sentInvite()!.body).toMatchObject({ count: '2', eventForm: true, visitor_id: 31 });
  });

  // The last case leaves the name empty as well, so seeing `TIMES_REFUSAL` proves that the times
  // are checked first. Its end is 9:00 AM against a start of 10:00 AM.
  it.each([
    ['a name of one blank', () => type('Nombre del visitante', ' '), NAME_REFUSAL],
    ['no name at all', () => {}, NAME_REFUSAL],
    [
      'an end before the start (checked before the name)',
      () => pickTime('Hora Fin', later(-1)),
      TIMES_REFUSAL,
    ],
  ])('refuses %s and sends nothing', async (_case, fill, refusal) => {
    openNewForm();
    await screen.findByText('Nueva Invitación');
    fill();
    await pressSave();
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(saveRequests()).toEqual([]);
  });

  it('a new start moves the end three hours on; an end equal to the start is saved', async () => {
    service();
    openNewForm();
    await screen.findByText('Nueva Invitación');
    type('Nombre del visitante', 'Ana Torres');
    const start = new Date(2026, 2, 20, 18, 30);
    // Setting the start overwrites the end: 6:30 PM gives 9:30 PM. The end must therefore be
    // picked after the start, as the next step does.
    pickTime('Hora Inicio', start);
    expect(timeShown('Hora Inicio')).toBe('Hora Inicio: Mar 20, 2026 6:30 PM');
    expect(timeShown('Hora Fin')).toBe('Hora Fin: Mar 20, 2026 9:30 PM');
    // Only an end before the start is refused, so a window of no length passes.
    pickTime('Hora Fin', start);
    await pressSave();
    await screen.findByText('Mis Invitaciones');
    expect(sentInvite()!.body).toMatchObject({
      start_time: start.toISOString(),
      end_time: start.toISOString(),
    });
  });

  it('a frequent visitor hides "Hora Fin" and is sent with 150 entries up to the same day next year', async () => {
    service();
    openNewForm();
    await screen.findByText('Nueva Invitación');
    type('Nombre del visitante', 'Guadalupe Hernández');
    // An end of March 16, 4:00 PM is picked first, to show that ticking the box discards it.
    pickTime('Hora Fin', later(30));
    fireEvent.press(screen.getByText('Visitante Frecuente?'));
    expect(screen.getByRole('checkbox', { name: 'Visitante Frecuente?' })).toBeChecked();
    expect(screen.getByTestId('frequent-tick')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Hora Fin: /)).toBeNull();

    await pressSave();
    await screen.findByText('Mis Invitaciones');
    // The end becomes midnight at the start of March 15, 2027: the same day a year on, without the
    // 10:00 AM of the start. The count is the number 150, not a string.
    expect(sentInvite()!.body).toMatchObject({
      start_time: NOW.toISOString(),
      end_time: new Date(2027, 2, 15, 0, 0).toISOString(),
      count: 150,
      frequent_visitor: true,
    });
  });

  it('clearing the frequent-visitor box brings back three hours and sends the number 1', async () => {
    service();
    openNewForm();
    await screen.findByText('Nueva Invitación');
    type('Nombre del visitante', 'Guadalupe Hernández');
    pickTime('Hora Fin', later(30));
    const box = () => screen.getByRole('checkbox', { name: 'Visitante Frecuente?' });
    // Ticked and then cleared. The picked end of March 16 does not come back; the end is again
    // three hours after the start, 1:00 PM.
    fireEvent.press(box());
    fireEvent.press(box());
    expect(box()).not.toBeChecked();
    expect(timeShown('Hora Fin')).toBe('Hora Fin: Mar 15, 2026 1:00 PM');
    await pressSave();
    await screen.findByText('Mis Invitaciones');
    // After the box has been used the count is the number 1, while a form where it was never
    // touched sends the string "1".
    expect(sentInvite()!.body).toMatchObject({
      count: 1,
      frequent_visitor: false,
      end_time: later(3).toISOString(),
    });
  });

  // The alert reads "key: value" from the first entry of the refusal, with `non_field_errors`
  // shown as "Error". When the visitor is refused the invitation must not be sent, hence the
  // single request in the first case.
  it.each([
    [
      'the visitor refused: its first key and value, and no invitation',
      { status: 400, body: { name: ['Este campo no puede estar en blanco.'] } },
      undefined,
      'name: Este campo no puede estar en blanco.',
      [`POST ${VISITORS}`],
    ],
    [
      'the invitation refused as a whole: "Error"',
      undefined,
      { status: 400, body: { non_field_errors: ['No se pudo guardar.'] } },
      'Error: No se pudo guardar.',
      [`POST ${VISITORS}`, `POST ${INVITES}`],
    ],
    [
      'the invitation refused on a field',
      undefined,
      { status: 400, body: { end_time: ['La hora de fin ya pasó.'] } },
      'end_time: La hora de fin ya pasó.',
      [`POST ${VISITORS}`, `POST ${INVITES}`],
    ],
  ])('%s; the form stays as typed', async (_case, visitor, invite, text, requests) => {
    service({ visitor, invite } as never);
    openNewForm();
    await screen.findByText('Nueva Invitación');
    // Two blanks pass the form's own name check, which refuses one blank or none, so the request
    // goes out and the service does the refusing. It also shows that the name is kept untrimmed.
    type('Nombre del visitante', '  ');
    await pressSave();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(saveRequests()).toEqual(requests);
    expect(busy()).toBe(false);
    expect(valueOf('Nombre del visitante')).toBe('  ');
    expect(screen.getByText('Nueva Invitación')).toBeOnTheScreen();
  });

  // No answer and an unreadable answer are both silent: no dialog, the form as typed and "Guardar"
  // free again for another try.
  it.each([
    [
      'the invitation gets no answer',
      { status: 201, body: { id: 31 } },
      'network-error',
      [`POST ${VISITORS}`, `POST ${INVITES}`],
    ],
    ['the visitor gets no answer', 'network-error', undefined, [`POST ${VISITORS}`]],
    // An answer that names no visitor cannot be linked: no invitation goes without its visitor.
    [
      'the visitor’s answer cannot be read',
      { status: 201, text: '<html>OK</html>' },
      undefined,
      [`POST ${VISITORS}`],
    ],
  ])('ends quietly, no longer busy, when %s', async (_case, visitor, invite, requests) => {
    // The invitation gets a working reply even where none should be sent, so its absence from the
    // requests is the form's doing and not a gap in the fake.
    fakeService
      .on('POST', VISITORS, visitor as FakeReply)
      .on('POST', INVITES, (invite ?? { status: 201, body: { id: 70 } }) as FakeReply);
    openNewForm();
    await screen.findByText('Nueva Invitación');
    type('Nombre del visitante', 'Ana Torres');
    await pressSave();
    await waitFor(() => expect(saveRequests()).toEqual(requests));
    await waitFor(() => expect(busy()).toBe(false));
    // Lets pending promises finish and then compares again, so that an invitation sent late would
    // be caught.
    await act(async () => {});
    expect(saveRequests()).toEqual(requests);
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
    expect(screen.getByText('Nueva Invitación')).toBeOnTheScreen();
    expect(valueOf('Nombre del visitante')).toBe('Ana Torres');
  });
});

describe('InviteAdd, editing', () => {
  it('shows the invitation as received and PUTs it whole, with the visitor saved again', async () => {
    // The visitor is posted again although it exists; the service answers 200 with the same id 3.
    service({ visitor: { status: 200, body: { id: 3 } }, invite: { status: 200, body: received } });
    await openEditForm(received);
    expect(valueOf('Nombre del visitante')).toBe('Luis Ortega');
    expect(valueOf('Email (opcional)')).toBe('luis@example.com');
    expect(valueOf('Notas (opcional)')).toBe('Trae herramienta');
    expect(timeShown('Hora Inicio')).toBe('Hora Inicio: Mar 16, 2026 10:00 AM');
    expect(timeShown('Hora Fin')).toBe('Hora Fin: Mar 16, 2026 1:00 PM');
    expect(screen.getByText('Borrar')).toBeOnTheScreen();

    await pressSave();
    await screen.findByText('Mis Invitaciones');
    expect(saveRequests()).toEqual([`POST ${VISITORS}`, `PUT ${INVITES}7/`]);
    // The body keeps the visitor's `id`, which a visitor typed into a new form does not have.
    expect(fakeService.sent('POST', VISITORS)[0].body).toEqual(received.visitor);
    // The invitation goes back with every field received, such as `used`, `active` and `img`, plus
    // the form's two flags. Its count stays the number 1 because the field was not touched.
    expect(sentInvite()!.body).toEqual({
      ...received,
      eventForm: false,
      loading: true,
    });
  });

  // A count of 150 opens the "Evento" tab although the visitor is a frequent one, and "Hora Fin"
  // stays hidden as it does when the box is ticked.
  it('opens a frequent visitor’s invitation in the event form, showing 150', async () => {
    await openEditForm({ ...received, count: 150, frequent_visitor: true });
    expect(screen.getByRole('tab', { name: 'Evento' })).toBeSelected();
    expect(valueOf('Número de Invitados')).toBe('150');
    expect(screen.queryByLabelText(/^Hora Fin: /)).toBeNull();
  });

  it('"Borrar" deletes at once and returns to the list; a refusal is shown and the form stays', async () => {
    // The two replies are used in turn: the first "Borrar" is refused and the second succeeds.
    fakeService
      .once('DELETE', `${INVITES}7/`, { status: 400, body: { non_field_errors: ['No se puede borrar.'] } })
      .once('DELETE', `${INVITES}7/`, { status: 204 });
    await openEditForm(received);
    fireEvent.press(screen.getByText('Borrar'));
    // A refused delete shows the service's key as it came, where a refused save turns the same key
    // into "Error".
    expect(await screen.findByText('non_field_errors: No se puede borrar.')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Nueva Invitación')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('Borrar'));
    expect(await screen.findByText('Mis Invitaciones')).toBeOnTheScreen();
    expect(saveRequests()).toEqual([`DELETE ${INVITES}7/`, `DELETE ${INVITES}7/`]);
    // One load when the list opened on the way to the form, and one after the delete, so that the
    // deleted row goes.
    await waitFor(() => expect(fakeService.sent('GET', LIST)).toHaveLength(2));
  });
});

describe('ChooseVisitor', () => {
  const ago = (days: number) => new Date(NOW.getTime() - days * 24 * HOUR).toISOString();
  // The rows cover what the search must handle: a name found only through its e-mail, empty and
  // null contact fields, and an accented first letter.
  const visitors: Visitor[] = [
    { id: 1, name: 'Ana Torres', email: 'ana@example.com', phone: '55 1234 5678', date: ago(0) },
    { id: 2, name: 'Pedro Páez', email: 'mariana.paez@example.com', phone: '', date: ago(3) },
    { id: 3, name: 'Luis Ortega', email: '', phone: '33 5500 1000', date: ago(12) },
    { id: 4, name: 'Ángel Ruiz', email: null, phone: null, date: ago(90) },
  ];
  // Names on the screen, in the order of `visitors` and not of the list, so it tells who is shown
  // but not how they are sorted.
  const shownNames = () => visitors.map((v) => v.name).filter((n) => screen.queryByText(n));

  async function openChooser(results: Visitor[] = visitors) {
    // Registered before the chooser opens, because its load starts at once.
    fakeService.on('GET', RECENT, { body: { results, next: null } });
    openNewForm();
    await screen.findByText('Nueva Invitación');
    fireEvent.press(screen.getByLabelText('Elegir contacto'));
    expect(await screen.findByText('Invitados Recientes')).toBeOnTheScreen();
  }

  it('lists the recent visitors with e-mail and phone, and searches name, e-mail and phone', async () => {
    await openChooser();
    expect(await screen.findByText('Ana Torres')).toBeOnTheScreen();
    expect(shownNames()).toEqual(visitors.map((v) => v.name));
    expect(screen.getByText('ana@example.com')).toBeOnTheScreen();
    expect(screen.getByText('Teléfono: 55 1234 5678')).toBeOnTheScreen();
    expect(screen.queryByText('Teléfono: ')).toBeNull();
    expect(screen.getByLabelText('Buscar').props.autoCorrect).toBe(false);

    const search: [string, string[]][] = [
      ['ana', ['Ana Torres', 'Pedro Páez']],
      ['ANA', ['Ana Torres', 'Pedro Páez']],
      ['55', ['Ana Torres', 'Luis Ortega']],
      ['angel', []],
      ['Ángel', ['Ángel Ruiz']],
      ['', visitors.map((v) => v.name)],
    ];
    for (const [term, names] of search) {
      type('Buscar', term);
      // The term is compared along with the names, so a failure says which search went wrong.
      expect([term, shownNames()]).toEqual([term, names]);
    }
    type('Buscar', 'nadie');
    // A search with no match leaves the list blank; the message is only for a resident with no
    // visitors at all.
    expect(screen.queryByText('No hay invitados recientes')).toBeNull();
  });

  it('says "No hay invitados recientes" when there are none, and its back arrow returns to the form', async () => {
    await openChooser([]);
    expect(await screen.findByText('No hay invitados recientes')).toBeOnTheScreen();
    // The form below in the stack can have its own "Atrás", so the last one, on the chooser, is
    // pressed.
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);
    expect(await screen.findByLabelText('Nombre del visitante')).toBeOnTheScreen();
  });

  it('fills the chosen visitor into the form, times starting again at now, and keeps it on later returns', async () => {
    service();
    fakeService.on('GET', RECENT, { body: { results: visitors, next: null } });
    openNewForm();
    await screen.findByText('Nueva Invitación');
    type('Nombre del visitante', 'Otro nombre');
    // A name and a start of April 1 are set by hand first, to show that choosing a visitor
    // replaces both.
    pickTime('Hora Inicio', new Date(2026, 3, 1, 8, 0));
    // Half an hour passes while the form is open, so times taken at the choice (10:30 AM to 1:30
    // PM) differ from those taken when it opened.
    act(() => jest.setSystemTime(later(0.5)));

    fireEvent.press(screen.getByLabelText('Elegir contacto'));
    fireEvent.press(await screen.findByText('Ana Torres'));
    expect(await screen.findByText('Nueva Invitación')).toBeOnTheScreen();
    expect(valueOf('Nombre del visitante')).toBe('Ana Torres');
    expect(valueOf('Email (opcional)')).toBe('ana@example.com');
    expect(valueOf('Teléfono (opcional)')).toBe('55 1234 5678');
    expect(timeShown('Hora Inicio')).toBe('Hora Inicio: Mar 15, 2026 10:30 AM');
    expect(timeShown('Hora Fin')).toBe('Hora Fin: Mar 15, 2026 1:30 PM');

    // Typed over the chosen name; going to the chooser and back without a pick fills in the chosen
    // visitor again, so this text is lost.
    type('Nombre del visitante', 'Otro nombre');
    fireEvent.press(screen.getByLabelText('Elegir contacto'));
    await screen.findByText('Invitados Recientes');
    fireEvent.press(screen.getAllByLabelText('Atrás').at(-1)!);
    await waitFor(() => expect(valueOf('Nombre del visitante')).toBe('Ana Torres'));

    await pressSave();
    await screen.findByText('Mis Invitaciones');
    // The chosen visitor is posted as the service listed it, with `id` and `date`, and not just
    // the three fields on the form.
    expect(fakeService.sent('POST', VISITORS)[0].body).toEqual(visitors[0]);
  });
});
