/*
 * Runs the staff list, accesses and details against a fake service, with fakes for the device,
 * sharing and opening addresses. Most tests register replies, render the staff stack inside a
 * small outer stack, and walk to the screen as a person would. They then check both what is drawn
 * and which requests were sent. The last group builds its own stack with the schedule form
 * replaced, to test the callback between form and details alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, Text } from 'react-native';

import { apiUrl } from '@/api/ApiClient';
import { deferred, fakeService } from '@/test/fakeService';
import { deviceFake, shareFake, urlOpenerFake } from '@/test/fakes';
import { WEEKDAYS_SCHEDULE } from '@/test/records';
import { renderScreen } from '@/test/render';
import { StatusColors, TagColors } from '@/ui/tokens';
import type { ProviderMember, TimeSpec } from './api';
import { ProviderNavigator } from './ProviderNavigator';
import { ProviderDetails } from './ProviderDetails';
import { ProviderMain } from './ProviderMain';
import type { ProviderStackParamList } from './routes';

/**
 * The fake service is keyed by method and full address, so the page size and offset in the query
 * are part of what these tests fix.
 */
const MEMBERS = '/accesses/api/provider_members/?limit=10&offset=0';
const ACCESSES = '/accesses/api/providers/accesses/?limit=12&offset=0';
/**
 * One day in milliseconds, 86,400,000.
 */
const DAY = 24 * 3600 * 1000;
/**
 * Builds the date from local parts, since `toISOString` would give the UTC day, which can differ
 * from the local one near midnight. Months count from 0, so January is 0 + 1, padded to "01".
 */
const isoDay = (offset: number) => {
  const d = new Date(Date.now() + offset * DAY);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const weekdays = WEEKDAYS_SCHEDULE;
/**
 * Spreads the weekday schedule first and then overrides it, so `days_sun` and other fields not
 * listed keep the weekday values. The separate id gives it its own deletion address.
 */
const saturday: TimeSpec = {
  ...weekdays,
  id: 12,
  days_mon: false,
  days_tue: false,
  days_wed: false,
  days_thu: false,
  days_fri: false,
  days_sat: true,
  start_time: '08:30:00',
  end_time: '14:00:00',
};

function member(id: number, name: string, fields: Partial<ProviderMember> = {}): ProviderMember {
  return {
    id,
    name,
    email: `${name.split(' ')[0].toLowerCase()}@example.com`,
    img: `http://localhost:8000/media/${id}.jpg`,
    notes: '',
    access_code: `CODE${id}`,
    documents: [],
    provider: { id: 100 + id, name: `Proveedor ${id}`, notes: '', active: true, timespecs: [weekdays] },
    ...fields,
  };
}

/**
 * The documents cover the expiry cases: one that expires today, one that expired yesterday and one
 * without an expiry. Two schedules let the tests tell one deletion from the other.
 */
const rosa = member(1, 'Rosa María Gómez', {
  notes: 'Trae llaves de la casa',
  provider: {
    id: 101,
    name: 'Limpieza Hogar Brillante',
    notes: 'Servicio de limpieza',
    active: true,
    timespecs: [weekdays, saturday],
  },
  documents: [
    {
      name: 'Identificación oficial',
      document: 'http://localhost:8000/media/id.pdf',
      expire_en: true,
      expire_date: isoDay(0),
    },
    {
      name: 'Carta de no antecedentes',
      document: 'http://localhost:8000/media/carta.pdf',
      expire_en: true,
      expire_date: isoDay(-1),
    },
    {
      name: 'Cédula profesional',
      document: 'http://localhost:8000/media/cedula.pdf',
      expire_en: false,
      expire_date: null,
    },
  ],
});
/**
 * The inactive member. Email, both notes and the documents are empty, which the test on left-out
 * rows depends on.
 */
const pedro = member(2, 'Pedro Sánchez', {
  email: '',
  img: null,
  provider: { id: 102, name: 'Jardinería El Roble', notes: '', active: false, timespecs: [saturday] },
});
/**
 * Active but without schedules, and with a 40-letter provider name, to reach the "SIN HORARIO" tag
 * and the shortening of the name.
 */
const miguel = member(3, 'Miguel Ángel Ruiz', {
  provider: { id: 103, name: 'M'.repeat(40), notes: '', active: true, timespecs: [] },
});

/**
 * A single complete page: `next` is null, so the list has no further page to ask for.
 */
const page = (results: ProviderMember[]) => ({ body: { count: results.length, results, next: null } });
/** The dialog is drawn after the screen: its button is the last with the text. */
const pressInDialog = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);
/**
 * Uses `queryAll`, which returns an empty array where `getBy` would throw, so it can also answer
 * false.
 */
const busy = () => screen.queryAllByTestId('button-busy').length > 0;

/**
 * Gives the staff stack a parent with a `Menu` route, the target of the list's back arrow.
 */
const Root = createNativeStackNavigator<{ Menu: undefined; Provider: undefined }>();
function Home() {
  return <Text>Inicio</Text>;
}

/** The staff stack inside a resident stack whose home reads "Inicio". */
function renderStaff() {
  return renderScreen(
    <NavigationContainer>
      <Root.Navigator initialRouteName="Provider" screenOptions={{ headerShown: false }}>
        <Root.Screen name="Menu" component={Home} />
        <Root.Screen name="Provider" component={ProviderNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Goes to the details through the list, because the record arrives as a route parameter. The reply
 * is registered before rendering, as the list loads on mount. The wait is for the exact text
 * "Proveedor", so a provider name such as "Proveedor 1" does not satisfy it.
 */
async function openDetails(m: ProviderMember, list: ProviderMember[] = [m]) {
  fakeService.on('GET', MEMBERS, page(list));
  renderStaff();
  fireEvent.press(await screen.findByText(m.name));
  expect(await screen.findByText('Proveedor')).toBeOnTheScreen();
}

describe('ProviderMain', () => {
  it('lists the members in the order received with their tags and cut provider names', async () => {
    fakeService.on('GET', MEMBERS, page([rosa, pedro, miguel]));
    renderStaff();
    const rows = await screen.findAllByTestId(/^staff-row-/);
    // The name is the first non-empty text in each row, so the first match per row gives the names
    // in display order.
    expect(rows.map((r) => within(r).getAllByText(/./)[0].props.children)).toEqual([
      'Rosa María Gómez',
      'Pedro Sánchez',
      'Miguel Ángel Ruiz',
    ]);
    // Scopes each query to one row, since the same tag text could appear in several rows.
    const tagOf = (id: number) => within(screen.getByTestId(`staff-row-${id}`));
    expect(tagOf(1).getByText('ACTIVO')).toBeOnTheScreen();
    expect(tagOf(2).getByText('DESACTIVADO')).toBeOnTheScreen();
    // Active but without a schedule: the schedule is what is missing.
    expect(tagOf(3).getByText('SIN HORARIO')).toBeOnTheScreen();
    expect(tagOf(3).queryByText('ACTIVO')).toBeNull();
    // 40 letters in, 29 letters and three dots out: 32 characters in total.
    expect(tagOf(3).getByText(`${'M'.repeat(29)}...`)).toBeOnTheScreen();
    expect(tagOf(1).getByText('Limpieza Hogar Brillante')).toBeOnTheScreen();
  });

  it('says so when there are no members, and opens the entries and the home', async () => {
    fakeService.on('GET', MEMBERS, page([]));
    // The accesses answer is a bare array, not an envelope like the one `page` builds.
    fakeService.on('GET', ACCESSES, { body: [] });
    renderStaff();
    expect(await screen.findByText('Aún no hay empleados registrados')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Accesos'));
    expect(await screen.findByText('No existen acessos de proveedores')).toBeOnTheScreen();
  });
});

describe('ProviderList', () => {
  it('shows the plain list of entries and exits, replaced on every reload', async () => {
    // Taken once, so the times below keep their distances from one another: an hour ago, two days
    // ago and, after the reload, now.
    const now = Date.now();
    fakeService.on('GET', MEMBERS, page([rosa]));
    // `once` serves a single request, which lets the reload further down receive a different body
    // from the same address.
    fakeService.once('GET', ACCESSES, {
      body: [
        {
          id: 1,
          provider_member: { name: 'Jorge Castillo' },
          time: new Date(now - 3600_000).toISOString(),
          direction_out: false,
        },
        {
          id: 2,
          provider_member: { name: 'Rosa María Gómez' },
          time: new Date(now - 2 * DAY).toISOString(),
          direction_out: true,
        },
      ],
    });
    renderStaff();
    await screen.findByText('Rosa María Gómez');
    fireEvent.press(screen.getByText('Accesos'));
    const entry = await screen.findByTestId('staff-access-1');
    expect(within(entry).getByText('Jorge Castillo')).toBeOnTheScreen();
    expect(within(entry).getByText('ENTRADA')).toBeOnTheScreen();
    expect(within(screen.getByTestId('staff-access-2')).getByText('SALIDA')).toBeOnTheScreen();
    // Checks the shape rather than a fixed text, because the times move with the clock. "Jan 5,
    // 2026 9:07 AM" would match.
    expect(within(entry).getByText(/^[A-Z][a-z]{2} \d+, \d{4} \d+:\d\d [AP]M$/)).toBeOnTheScreen();

    // Registered after the first load has used up its reply, so it is the answer to the refresh.
    fakeService.once('GET', ACCESSES, {
      body: [
        {
          id: 3,
          provider_member: { name: 'Pedro Sánchez' },
          time: new Date(now).toISOString(),
          direction_out: false,
        },
      ],
    });
    await act(async () => {
      // There is no pull gesture here, so the handler is called directly. The async `act` lets the
      // load and its state updates settle before the checks.
      screen.getByTestId('staff-access-list').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByText('Pedro Sánchez')).toBeOnTheScreen();
    // The old row must be gone, not just joined by the new one; this tells replacing from
    // appending.
    expect(screen.queryByText('Jorge Castillo')).toBeNull();
    expect(fakeService.sent('GET', ACCESSES)).toHaveLength(2);
  });
});

describe('ProviderDetails', () => {
  it('shows the member, the documents with their expiry colour, the schedules and the badge', async () => {
    await openDetails(rosa);
    expect(screen.getByText('ACTIVO')).toBeOnTheScreen();
    for (const text of [
      'Rosa María Gómez',
      '1',
      'rosa@example.com',
      'Limpieza Hogar Brillante',
      'Servicio de limpieza',
      'Trae llaves de la casa',
      'Lun, Mar, Mie, Jue, Vie, de 09:00 a 17:00',
      'Sab, de 08:30 a 14:00',
      'Agregar horario +',
      'Gafete',
    ]) {
      // A string matches the whole text of one element, and `getByText` throws on several matches,
      // so each value has to appear exactly once.
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    // Three documents but two expiry lines: the one with `expire_en` false shows none.
    const expiries = screen.getAllByText(/^Expira: /);
    expect(expiries).toHaveLength(2);
    // Flattens the nested style arrays and keeps the last colour found, as React Native does when
    // styles overlap. Given `[{ color: a }, false, { color: b }]` it returns b; false entries are
    // skipped.
    const colourOf = (el: (typeof expiries)[number]) =>
      [el.props.style].flat(3).reduce((c, s) => (s && s.color) || c, undefined);
    // Today's expiry stays grey all day; yesterday's is red.
    expect(colourOf(expiries[0])).toBe(StatusColors.inDate);
    expect(colourOf(expiries[1])).toBe(StatusColors.expired);
    expect(screen.getByText('Desactivar')).toBeOnTheScreen();
    // The badge is a plain picture address: the token goes nowhere near it.
    const badge = within(screen.getByLabelText('Gafete')).UNSAFE_getByType(Image);
    // `toEqual` rejects extra keys with a value, so a `headers` entry beside `uri` would fail
    // here.
    expect(badge.props.source).toEqual({
      uri: apiUrl(`/accesses/provider_members/badge/?style=newDesign&access_code=${rosa.access_code}`),
    });
  });

  it('leaves out the empty rows and offers "Activar" for an inactive provider', async () => {
    await openDetails(pedro);
    expect(screen.getByText('DESACTIVADO')).toBeOnTheScreen();
    // Pedro has no email, no notes of his own or of his provider, and no documents, so these
    // captions would stand over nothing.
    for (const caption of ['Email:', 'Descripción:', 'Documentos:', 'Notas:']) {
      expect(screen.queryByText(caption)).toBeNull();
    }
    const activate = screen.getByText('Activar');
    // Climbs from the label to the element that carries the button's style, so the check depends
    // on how the button nests its text. The style is searched as JSON because its exact structure
    // does not matter here.
    const face = [activate.parent?.parent?.props.style].flat(3);
    expect(JSON.stringify(face)).toContain(TagColors.green);
  });

  it.each([
    ['android', 'opens the file with the system', true],
    ['ios', 'opens the document viewer', false],
  ] as const)('on %s a document %s', async (os, _what, system) => {
    // Set before rendering, so the whole walk to the document runs under the chosen system.
    deviceFake.os = os;
    await openDetails(rosa);
    fireEvent.press(screen.getByText('Cédula profesional'));
    if (system) {
      // The opener gets the document's address exactly as the record holds it.
      expect(urlOpenerFake.opened).toEqual(['http://localhost:8000/media/cedula.pdf']);
    } else {
      expect(await screen.findByText('Cédula profesional', {}, { timeout: 2000 })).toBeOnTheScreen();
      // The document's name stands on the details too, so this missing button is what shows that
      // the details have been left.
      expect(screen.queryByText('Agregar horario +')).toBeNull();
      expect(urlOpenerFake.opened).toEqual([]);
    }
  });

  it('deactivates once per burst with the member in the body, confirms and returns to the reloaded list', async () => {
    // The address takes the provider's id, 101, while the body checked below carries the member's
    // id, 1. Swapping them would break the request.
    const path = `/accesses/api/providers/${rosa.provider.id}/deactivate/`;
    // Holds the answer back until `release`, which gives the test a moment with the request under
    // way in which to check the busy button.
    const reply = deferred({ body: { ...rosa, provider: { ...rosa.provider, active: false } } });
    fakeService.on('POST', path, reply.handler);
    await openDetails(rosa);
    const button = screen.getByText('Desactivar');
    fireEvent.press(button);
    fireEvent.press(button);
    fireEvent.press(button);
    // Nothing is sent during the presses themselves. The request leaves a little later, once for
    // the three of them.
    expect(fakeService.sent('POST', path)).toHaveLength(0);
    await waitFor(() => expect(fakeService.sent('POST', path)).toHaveLength(1));
    expect(fakeService.sent('POST', path)[0].body).toEqual({ id: rosa.id });
    expect(busy()).toBe(true);
    // Released inside `act`, so the updates that follow the answer are applied before the next
    // check.
    await act(async () => reply.release());
    expect(await screen.findByText('Proveedor desactivado exitosamente')).toBeOnTheScreen();
    pressInDialog('OK');
    expect(await screen.findByText('Lista de Empleados')).toBeOnTheScreen();
    // The first request came from opening the list, the second from returning to it.
    await waitFor(() => expect(fakeService.sent('GET', MEMBERS)).toHaveLength(2));
    // Counted again at the end, in case one of the extra presses had sent its request late.
    expect(fakeService.sent('POST', path)).toHaveLength(1);
  });

  it('shows a refused activation with the service’s message and stays, no longer busy', async () => {
    const path = `/accesses/api/providers/${pedro.provider.id}/activate/`;
    // The refusal maps a field to a list of messages; the dialog joins the key and its message as
    // "id: Empleado no encontrado."
    fakeService.on('POST', path, { status: 400, body: { id: ['Empleado no encontrado.'] } });
    await openDetails(pedro);
    fireEvent.press(screen.getByText('Activar'));
    expect(await screen.findByText('id: Empleado no encontrado.')).toBeOnTheScreen();
    pressInDialog('OK');
    expect(screen.getByText('Activar')).toBeOnTheScreen();
    expect(busy()).toBe(false);
  });

  it('ends an activation without an answer silently and un-busy', async () => {
    const path = `/accesses/api/providers/${pedro.provider.id}/activate/`;
    fakeService.on('POST', path, 'network-error');
    await openDetails(pedro);
    fireEvent.press(screen.getByText('Activar'));
    // Wait for the request first: `busy()` is also false before it starts, so the next line alone
    // could pass too early.
    await waitFor(() => expect(fakeService.sent('POST', path)).toHaveLength(1));
    await waitFor(() => expect(busy()).toBe(false));
    // With no answer at all there is no dialog, unlike the refusal above, and the button keeps its
    // "Activar" label.
    expect(screen.queryByTestId('dialog-modal')).toBeNull();
    expect(screen.getByText('Activar')).toBeOnTheScreen();
  });

  it('shares the badge as "provider.png" once per burst', async () => {
    await openDetails(rosa);
    const button = screen.getByText('Compartir');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(shareFake.shared).toHaveLength(1));
    // The shared address is the same one the badge picture uses; the file name is fixed and does
    // not depend on the member.
    expect(shareFake.shared[0]).toEqual({
      url: apiUrl(`/accesses/provider_members/badge/?style=newDesign&access_code=${rosa.access_code}`),
      fileName: 'provider.png',
      mimeType: 'image/png',
    });
  });

  it('deletes a schedule after the undismissable question, or keeps it on "Cancelar"', async () => {
    const path = `/accesses/api/provider_timespec/${saturday.id}/`;
    fakeService.on('DELETE', path, { status: 204 });
    await openDetails(rosa);
    // A function rather than a stored element, so the second press finds the button afresh after
    // the dialog has closed. The label includes the schedule's text, which separates the two bins.
    const trash = () => screen.getByLabelText('Eliminar horario Sab, de 08:30 a 14:00');
    fireEvent.press(trash());
    expect(screen.getByText('Eliminar Horario')).toBeOnTheScreen();
    expect(
      screen.getByText('¿Está seguro de eliminar el horario \nSab, de 08:30 a 14:00?'),
    ).toBeOnTheScreen();
    pressInDialog('Cancelar');
    // Cancelling must send nothing; the same address is then called once after "Eliminar".
    expect(fakeService.sent('DELETE', path)).toHaveLength(0);

    fireEvent.press(trash());
    pressInDialog('Eliminar');
    expect(await screen.findByText('Horario eliminado exitosamente')).toBeOnTheScreen();
    expect(fakeService.sent('DELETE', path)).toHaveLength(1);
    pressInDialog('OK');
    expect(await screen.findByText('Lista de Empleados')).toBeOnTheScreen();
  });

  it('shows a refused deletion and stays', async () => {
    const path = `/accesses/api/provider_timespec/${weekdays.id}/`;
    // Here `detail` is a plain string, not a list of messages, and it is shown in the same "key:
    // message" form.
    fakeService.on('DELETE', path, { status: 404, body: { detail: 'No encontrado.' } });
    await openDetails(rosa);
    fireEvent.press(screen.getByLabelText('Eliminar horario Lun, Mar, Mie, Jue, Vie, de 09:00 a 17:00'));
    pressInDialog('Eliminar');
    expect(await screen.findByText('detail: No encontrado.')).toBeOnTheScreen();
    pressInDialog('OK');
    expect(screen.getByText('Agregar horario +')).toBeOnTheScreen();
  });
});

describe('schedules created from the detail', () => {
  // Uses the unpadded "7:30:0" that the real form sends for a picked time, so the details must
  // cope with both forms.
  const created: TimeSpec = {
    ...weekdays,
    id: 77,
    days_tue: false,
    days_thu: false,
    start_time: '7:30:0',
    end_time: '13:00:00',
  };
  type Params = Pick<ProviderStackParamList, 'ProviderMain' | 'ProviderDetails' | 'ProviderAddTimeSpec'>;
  const Stack = createNativeStackNavigator<Params>();
  // Collects the route parameters the form received, for checking after the form has closed.
  const seen: Params['ProviderAddTimeSpec'][] = [];

  /** Stands in for the schedule form: hands the created schedule back, as the form does on success. */
  function FormStandIn({ route, navigation }: NativeStackScreenProps<Params, 'ProviderAddTimeSpec'>) {
    // Calls back before popping, as the details screen is still mounted below and can store the
    // schedule. `merge: true` keeps the parameters that screen already has; without it the pop
    // would replace its `item` with undefined.
    useEffect(() => {
      seen.push(route.params);
      route.params.callback(created);
      navigation.popTo('ProviderDetails', undefined as never, { merge: true });
    }, [route.params, navigation]);
    return null;
  }

  it('adds the created schedule under the received ones without a reload, and deletes it like them', async () => {
    fakeService.on('GET', MEMBERS, page([miguel]));
    fakeService.on('DELETE', '/accesses/api/provider_timespec/77/', { status: 204 });
    // Uses its own stack because `ProviderNavigator` would bring in the real form. The casts
    // bridge the screens' wider prop types to this smaller parameter list.
    renderScreen(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProviderMain" component={ProviderMain as never} />
          <Stack.Screen name="ProviderDetails" component={ProviderDetails as never} />
          <Stack.Screen name="ProviderAddTimeSpec" component={FormStandIn} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByText('Miguel Ángel Ruiz'));
    expect(await screen.findByText('Agregar horario +')).toBeOnTheScreen();
    // Miguel starts without schedules, so the line that appears later can come from the callback
    // alone.
    expect(screen.queryByText(/ de \d\d:\d\d a /)).toBeNull();
    fireEvent.press(screen.getByText('Agregar horario +'));
    // Each time contributes its first five characters: "13:00:00" gives "13:00" and "7:30:0" gives
    // "7:30:".
    const line = 'Lun, Mie, Vie, de 7:30: a 13:00';
    expect(await screen.findByText(line)).toBeOnTheScreen();
    // The form needs both ids, the member's 3 and the provider's 103.
    expect(seen[0]).toMatchObject({ id: miguel.id, provider: miguel.provider.id });
    // Still one request for the list, so the new line did not come from a reload.
    expect(fakeService.sent('GET', MEMBERS)).toHaveLength(1);

    fireEvent.press(screen.getByLabelText(`Eliminar horario ${line}`));
    pressInDialog('Eliminar');
    expect(await screen.findByText('Horario eliminado exitosamente')).toBeOnTheScreen();
    // The deletion uses id 77 from the callback, so a schedule added locally needs the id the
    // service gave it.
    expect(fakeService.sent('DELETE', '/accesses/api/provider_timespec/77/')).toHaveLength(1);
  });
});
