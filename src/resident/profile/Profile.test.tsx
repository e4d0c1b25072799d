import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred, fakeService } from '@/test/fakeService';
import {
  clipboardFake,
  pictureCacheFake,
  imagePickerFake,
  kvStoreFake,
  secureStorageFake,
} from '@/test/fakes';
import { expectFormAboveKeyboard, renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness, stackRoutes } from '@/test/stackHarness';
import { ProfileNavigator } from './ProfileNavigator';

/**
 * Read at this address, but saved at the same address followed by the profile's id, "7/" for the
 * profile below.
 */
const MINE = '/residents/api/residents_user_profiles/myprofile/';
const COMPANY = '/companies/api/company/';
const PASSWORD = '/accounts/api/user/change_password/';

/**
 * `picture` is the address of a stored picture, whereas a save sends picture data; that difference
 * is why an unchanged picture must be left out of a save.
 */
const PROFILE = {
  id: 7,
  user: { id: 3, first_name: 'María', last_name: 'Hernández', email: 'maria@example.com' },
  residence: { id: 2, name: 'Privada Los Olivos 24' },
  phone: '55 1234 5678',
  picture: 'https://garita.example/media/abc.jpg',
  share_contact_info: true,
};
/**
 * Keeps the same person's name, so a test must look at the residence, "Torre B 302", to know that
 * the second account is showing.
 */
const OTHER_PROFILE = { ...PROFILE, id: 9, residence: { id: 5, name: 'Torre B 302' }, picture: null };
const OTHER_COMPANY = { id: 2, name: 'Residencial Valle Alto', module_accesses: true };
/**
 * The first and third entries share a community name, so the name alone does not identify an
 * account; the number in the list or the residence does. "tok-1" is the account in use at the
 * start.
 */
const ACCOUNTS = [
  {
    token: 'tok-1',
    company: { name: 'Residencial Los Encinos' },
    residence: { name: 'Privada Los Olivos 24' },
  },
  { token: 'tok-2', company: { name: 'Residencial Valle Alto' }, residence: { name: 'Torre B 302' } },
  { token: 'tok-3', company: { name: 'Residencial Los Encinos' }, residence: { name: 'Villa 7' } },
];

/** The server-state client of the rendered tree, as the home screen holds it. */
const holder: { client?: QueryClient } = {};
/**
 * Stays mounted under the profile and reads the client from the same tree, so a test can plant
 * cached data and later see whether a switch removed it.
 */
function Home() {
  const client = useQueryClient();
  useEffect(() => {
    holder.client = client;
  }, [client]);
  return <Text>Inicio</Text>;
}

async function openProfile(screenName: 'ProfileS' | 'ChangePassword' = 'ProfileS') {
  const result = renderScreen(
    <StackHarness home={Home} name="Menu" modules={[]} screens={{ Profile: ProfileNavigator }} />,
  );
  // The home must be on screen before navigating, because the harness can move only once its
  // navigator has mounted.
  await screen.findByText('Inicio');
  // `Profile` is a nested navigator; the inner screen is named in the parameters, so the password
  // screen can be opened without passing through the profile.
  act(() => harnessNavigation.navigate('Profile', { screen: screenName }));
  return result;
}

/**
 * Takes the raw stored values, undefined when a key is missing. Comparing a copy from before with
 * one from after shows whether an account switch wrote anything.
 */
function storedKeys() {
  return {
    token: secureStorageFake.data.get('userToken'),
    company: kvStoreFake.data.get('company'),
    objectUser: kvStoreFake.data.get('objectUser'),
  };
}

describe('ProfileS', () => {
  beforeEach(() => {
    secureStorageFake.data.set('userToken', 'tok-1');
    secureStorageFake.data.set('accounts', JSON.stringify(ACCOUNTS));
    kvStoreFake.data.set('company', JSON.stringify({ name: 'Residencial Los Encinos' }));
    // Each account's own profile, by the token of the request.
    fakeService.on('GET', MINE, (req) =>
      req.headers.Authorization === 'TOKEN tok-2' ? { body: OTHER_PROFILE } : { body: PROFILE },
    );
  });

  it('shows the profile and saves the edited phone and sharing once, without the picture address', async () => {
    // The save is delayed by 200 ms, and fake timers let the test stop just before it. The
    // `finally` restores real timers even after a failed assertion, since later tests wait on real
    // time.
    jest.useFakeTimers();
    try {
      // Answers with the profile overlaid by whatever was sent, as a saving service would, so the
      // stored copy checked below carries the edits.
      fakeService.on('PUT', `${MINE}7/`, (req) => ({ body: { ...PROFILE, ...(req.body as object) } }));
      await openProfile();
      expect(await screen.findByText('María Hernández')).toBeOnTheScreen();
      expect(screen.getByText('Privada Los Olivos 24', { exact: true })).toBeOnTheScreen();
      expectFormAboveKeyboard();
      expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: PROFILE.picture });
      // Calls of another kind would map to `false`, so this also shows that opening the screen
      // asks for the two permissions, library first, without launching the picker.
      expect(imagePickerFake.calls.map((c) => c.kind === 'permission' && c.source)).toEqual([
        'library',
        'camera',
      ]);

      fireEvent.changeText(screen.getByLabelText('Teléfono'), '55 0000 1111');
      fireEvent(screen.getByLabelText('Compartir en el Directorio de Vecinos'), 'valueChange', false);
      // Three quick presses must end in a single save; the length check on `puts` below proves it.
      for (let i = 0; i < 3; i++) fireEvent.press(screen.getByText('Guardar'));
      // At 199 ms nothing has been sent; one more millisecond completes the delay and lets the
      // request go.
      await act(async () => jest.advanceTimersByTime(199));
      expect(fakeService.sent('PUT', `${MINE}7/`)).toHaveLength(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(await screen.findByText('Cambios Guardados!')).toBeOnTheScreen();
      expect(screen.getByText('Confirmación')).toBeOnTheScreen();

      const puts = fakeService.sent('PUT', `${MINE}7/`);
      expect(puts).toHaveLength(1);
      expect(puts[0].headers.Authorization).toBe('TOKEN tok-1');
      // The picture was not changed, so its address must not travel back as if it were new picture
      // data.
      expect(puts[0].body).not.toHaveProperty('picture');
      expect(puts[0].body).toMatchObject({ id: 7, phone: '55 0000 1111', share_contact_info: false });
      // The local copy of the user must match the save too, or a reader of `objectUser` would
      // still get the old phone and sharing choice.
      expect(JSON.parse(kvStoreFake.data.get('objectUser')!)).toMatchObject({
        phone: '55 0000 1111',
        share_contact_info: false,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a new picture at once and sends its JPEG data; a cancelled camera changes nothing', async () => {
    fakeService.on('PUT', `${MINE}7/`, { body: PROFILE });
    await openProfile();
    await screen.findByText('María Hernández');

    fireEvent.press(screen.getByLabelText('Cambiar foto de perfil'));
    // A null result is a cancelled picker. It must be queued before the menu entry is pressed,
    // because that press launches the picker.
    imagePickerFake.next = [null];
    fireEvent.press(await screen.findByText('Tomar nueva foto'));
    // Waits for the menu to close, so the picture is checked after the cancellation has been
    // handled.
    await waitFor(() => expect(screen.queryByText('Tomar nueva foto')).toBeNull());
    expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: PROFILE.picture });

    fireEvent.press(screen.getByLabelText('Cambiar foto de perfil'));
    // The two halves have different uses: `uri` is shown at once as a preview, and `base64` is
    // what the save sends.
    imagePickerFake.next = [{ uri: 'file:///nueva.jpg', base64: '/9j/NUEVA' }];
    fireEvent.press(await screen.findByText('Seleccionar de librería'));
    await waitFor(() =>
      expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'file:///nueva.jpg' }),
    );
    expect(imagePickerFake.launches).toEqual(['camera 0.5', 'library 0.5']);

    fireEvent.press(screen.getByText('Guardar'));
    await screen.findByText('Cambios Guardados!');
    expect(fakeService.sent('PUT', `${MINE}7/`)[0].body).toMatchObject({ picture: '/9j/NUEVA' });
  });

  it('is busy while the profile loads: "Guardar" sends nothing until it is there, then saves it by PUT', async () => {
    jest.useFakeTimers();
    try {
      // Drops the answers set in `beforeEach`, so the profile request can be held open by the
      // gate.
      fakeService.reset();
      const gate = deferred({ body: PROFILE });
      fakeService.on('GET', MINE, gate.handler);
      fakeService.on('PUT', `${MINE}7/`, (req) => ({ body: { ...PROFILE, ...(req.body as object) } }));
      await openProfile();
      expect(screen.getByTestId('button-busy')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Guardar'));
      // Well past the 200 ms delay of a save, so a press accepted while loading would have
      // produced a request by now.
      await act(async () => jest.advanceTimersByTime(500));
      expect(fakeService.requests.filter((r) => r.method !== 'GET')).toEqual([]);

      await act(async () => gate.release());
      expect(await screen.findByText('María Hernández')).toBeOnTheScreen();
      expect(screen.queryByTestId('button-busy')).toBeNull();
      // The earlier press was discarded and not queued: the profile's arrival must not set off a
      // save by itself.
      expect(fakeService.requests.filter((r) => r.method !== 'GET')).toEqual([]);
      fireEvent.press(screen.getByText('Guardar'));
      await act(async () => jest.advanceTimersByTime(200));
      expect(await screen.findByText('Cambios Guardados!')).toBeOnTheScreen();
      // Lists method and address together, which shows one write in all and that it is a PUT to
      // the existing profile.
      expect(fakeService.requests.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path])).toEqual([
        ['PUT', `${MINE}7/`],
      ]);
      expect(fakeService.sent('PUT', `${MINE}7/`)[0].body).toMatchObject({ id: 7, phone: PROFILE.phone });
    } finally {
      jest.useRealTimers();
    }
  });

  it('a profile that could not load is never saved', async () => {
    // Without the reset, the normal answer from `beforeEach` would remain registered for this
    // address.
    fakeService.reset();
    fakeService.on('GET', MINE, 'network-error');
    await openProfile();
    fireEvent.press(await screen.findByText('OK'));
    await waitFor(() => expect(screen.queryByTestId('button-busy')).toBeNull());
    fireEvent.press(screen.getByText('Guardar'));
    // With no profile loaded, "Guardar" has to end in the loading error, since a save would
    // overwrite the resident's data with an empty form.
    expect(await screen.findByText('Error obteniendo información')).toBeOnTheScreen();
    // Real timers are in use here; 300 ms outlasts the 200 ms delay, so a late save would be
    // caught.
    await act(async () => new Promise((r) => setTimeout(r, 300)));
    expect(fakeService.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('copies the e-mail on a long press', async () => {
    await openProfile();
    await screen.findByText('maria@example.com');
    fireEvent(screen.getByTestId('profile-email'), 'longPress');
    expect(await screen.findByText('Copiado')).toBeOnTheScreen();
    expect(clipboardFake.copied).toEqual(['maria@example.com']);
  });

  it('shows no "Cuenta" with a single linked account', async () => {
    // Replaces the three accounts before the screen opens. With one account there is nothing to
    // switch to.
    secureStorageFake.data.set('accounts', JSON.stringify(ACCOUNTS.slice(0, 1)));
    await openProfile();
    await screen.findByText('María Hernández');
    expect(screen.queryByText('Cuenta')).toBeNull();
  });

  it('shows a refused load with both alerts', async () => {
    fakeService.reset();
    fakeService.on('GET', MINE, { status: 403, body: { detail: 'Solo los residentes.' } });
    await openProfile();
    expect(await screen.findByText('Error obteniendo información')).toBeOnTheScreen();
    // The alerts come one after the other: the second, with the service's own reason behind its
    // field name, is looked for after the first is closed.
    fireEvent.press(screen.getByText('OK'));
    expect(await screen.findByText('detail: Solo los residentes.')).toBeOnTheScreen();
  });

  describe('switching account', () => {
    // Waits for the profile before opening the account list. `findAllByText` accepts a text that
    // appears several times, and `index` picks which match to press.
    const choose = async (name: string, index = 0) => {
      await screen.findByText('María Hernández');
      fireEvent.press(screen.getByText('Cuenta'));
      fireEvent.press((await screen.findAllByText(name))[index]);
    };

    it('lists the accounts numbered, and choosing the one in use sends nothing', async () => {
      await openProfile();
      await screen.findByText('María Hernández');
      fireEvent.press(screen.getByText('Cuenta'));
      expect(await screen.findByText('2. Residencial Valle Alto')).toBeOnTheScreen();
      expect(screen.getByText('Villa 7')).toBeOnTheScreen();
      // Taken before the press, so any write caused by choosing the current account would show as
      // a difference.
      const before = storedKeys();
      fireEvent.press(screen.getByText('1. Residencial Los Encinos'));
      // An empty async `act` lets pending promises run, so the checks for "nothing sent" are not
      // made too early.
      await act(async () => {});
      expect(fakeService.sent('GET', COMPANY)).toHaveLength(0);
      expect(storedKeys()).toEqual(before);
      expect(stackRoutes()).toEqual(['Menu', 'Profile']);
    });

    it('fetches both records with the chosen token, stores the three keys, empties the cache and goes home', async () => {
      fakeService.on('GET', COMPANY, { body: OTHER_COMPANY });
      await openProfile();
      await screen.findByText('María Hernández');
      // Planted in the cache as data of the first account; finding it after the switch would mean
      // one account's data shown to another.
      holder.client!.setQueryData(['list', 'invites'], ['an invitation of the first account']);
      await choose('2. Residencial Valle Alto');

      await waitFor(() => expect(stackRoutes()).toEqual(['Menu']));
      // The last two requests are the switch's own: the community, then the profile. Both carry
      // the chosen token, although "tok-1" was the stored one when the switch began.
      expect(fakeService.requests.slice(-2).map((r) => [r.path, r.headers.Authorization])).toEqual([
        [COMPANY, 'TOKEN tok-2'],
        [MINE, 'TOKEN tok-2'],
      ]);
      expect(storedKeys()).toEqual({
        token: 'tok-2',
        company: JSON.stringify(OTHER_COMPANY),
        objectUser: JSON.stringify(OTHER_PROFILE),
      });
      expect(holder.client!.getQueryData(['list', 'invites'])).toBeUndefined();
      // The picture cache is separate from the query cache and has to be emptied as well.
      expect(pictureCacheFake.clears).toBe(1);

      // Every later request carries the chosen account's token.
      act(() => harnessNavigation.navigate('Profile', { screen: 'ProfileS' }));
      await screen.findByText('Torre B 302', { exact: true });
      expect(fakeService.requests.at(-1)!.headers.Authorization).toBe('TOKEN tok-2');
    });

    // The columns are the case, the community's answer, the profile's answer during the switch,
    // and the alert expected. A null profile answer marks the cases that fail at the community,
    // before the profile matters.
    it.each([
      [
        'the community refused',
        { status: 401, body: { detail: 'Token inválido.' } },
        null,
        'detail: Token inválido.',
      ],
      ['the community unanswered', 'network-error' as const, null, null],
      [
        'the profile refused',
        { body: OTHER_COMPANY },
        { status: 404, body: { detail: 'Sin perfil.' } },
        'detail: Sin perfil.',
      ],
    ])('stops with every stored key unchanged when %s', async (_, company, profile, alert) => {
      fakeService.on('GET', COMPANY, company);
      // Two answers are queued because the address is asked twice: the screen's own load must
      // succeed, and the switch's later request gets the refusal.
      if (profile) fakeService.once('GET', MINE, { body: PROFILE }).once('GET', MINE, profile);
      await openProfile();
      const before = storedKeys();
      await choose('2. Residencial Valle Alto');
      if (alert) expect(await screen.findByText(alert)).toBeOnTheScreen();
      // Proves the switch was really attempted; otherwise unchanged keys could just mean that the
      // press did nothing.
      await waitFor(() => expect(fakeService.sent('GET', COMPANY)).toHaveLength(1));
      await act(async () => {});
      expect(storedKeys()).toEqual(before);
      expect(stackRoutes()).toEqual(['Menu', 'Profile']);
    });
  });
});

describe('ChangePassword', () => {
  beforeEach(() => secureStorageFake.data.set('userToken', 'tok-1'));

  it('shows the service’s refusal and stays; a change goes back one screen', async () => {
    // The two answers are used in order: the first attempt is refused and the second is accepted.
    fakeService
      .once('POST', PASSWORD, {
        status: 400,
        body: { old_password: ['Su contraseña antigua es incorrecta. Por favor, introdúzcala de nuevo.'] },
      })
      .once('POST', PASSWORD, { body: { detail: 'La contraseña ha sido cambiada.' } });
    await openProfile('ChangePassword');
    fireEvent.changeText(await screen.findByLabelText('Contraseña Actual'), 'equivocada');
    expectFormAboveKeyboard();
    fireEvent.changeText(screen.getByLabelText('Nueva Contraseña'), 'nueva-clave-1');
    fireEvent.changeText(screen.getByLabelText('Confirmar Nueva Contraseña'), 'nueva-clave-1');
    expect(screen.getByLabelText('Contraseña Actual').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirmar Nueva Contraseña').props.secureTextEntry).toBe(true);
    // The same words appear more than once on the screen, so the last match is the one pressed.
    fireEvent.press(screen.getAllByText('Cambiar Contraseña').at(-1)!);
    expect(
      await screen.findByText(
        'old_password: Su contraseña antigua es incorrecta. Por favor, introdúzcala de nuevo.',
      ),
    ).toBeOnTheScreen();
    // `toEqual` fixes the whole body, `loading` included, so a field added, renamed or dropped
    // makes this fail.
    expect(fakeService.sent('POST', PASSWORD)[0].body).toEqual({
      old_password: 'equivocada',
      new_password1: 'nueva-clave-1',
      new_password2: 'nueva-clave-1',
      loading: true,
    });
    fireEvent.press(screen.getByText('OK'));
    // The current password alone is retyped, so the second attempt relies on the form keeping both
    // new ones after a refusal.
    fireEvent.changeText(screen.getByLabelText('Contraseña Actual'), 'demo1234');
    fireEvent.press(screen.getAllByText('Cambiar Contraseña').at(-1)!);
    // The screen was opened straight from the home, so going back one screen leaves "Menu" alone
    // on the stack.
    await waitFor(() => expect(stackRoutes()).toEqual(['Menu']));
    expect(fakeService.sent('POST', PASSWORD)).toHaveLength(2);
  });
});
