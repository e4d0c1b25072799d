/**
 * No secret reaches a log line or the test output: the logger and the console are captured whole
 * while a person logs in (after two failed attempts), the app's requests fail every way a request can,
 * a photo is saved and refused, the password is changed, a linked account is chosen, and a card
 * payment is opened. Neither the tokens, the passwords, the publishable key nor the photo's data
 * may appear in anything written.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { apiClient } from '@/api/ApiClient';
import { settings } from '@/lib/settings';
import { StatementsNavigator } from '@/amenities/statements/StatementsNavigator';
import { ProfileNavigator } from '@/resident/profile/ProfileNavigator';
import { fakeService } from '@/test/fakeService';
import { imagePickerFake, kvStoreFake, secureStorageFake } from '@/test/fakes';
import { testLog } from '@/test/log';
import { RESIDENT_PROFILE, linkedAccounts } from '@/test/records';
import { renderScreen } from '@/test/render';
import { harnessNavigation, StackHarness } from '@/test/stackHarness';
import { LoginScreen } from './LoginScreen';

/**
 * Both tokens begin with `tok-`, which the linked account test relies on when it searches the
 * plain store for either of them with one pattern.
 */
const TOKEN = 'tok-5e1a9c0f3b7d';
const LINKED_TOKEN = 'tok-77aa00ffee11';
const PASSWORD = 'Clave-Secreta-31';
const NEW_PASSWORD = 'Nueva-Clave-Secreta-47';
const PUBLISHABLE_KEY = 'pk_test_51SecretoDeLaComunidad';
const PHOTO = '/9j/4AAQSkZJRgABAQFOTOSECRETAdelRESIDENTE0123456789';
/**
 * The list searched for after each test. A value that must stay out of the logs is only covered
 * once it is added here.
 */
const SECRETS = [TOKEN, LINKED_TOKEN, PASSWORD, NEW_PASSWORD, PUBLISHABLE_KEY, PHOTO];

const MINE = '/residents/api/residents_user_profiles/myprofile/';
const PROFILE = RESIDENT_PROFILE;
const ACCOUNTS = linkedAccounts(TOKEN, LINKED_TOKEN);

/** Everything written: the logger's lines and every console call, as text. */
const consoleCalls: unknown[][] = [];
/**
 * Errors are written out by hand because their message and stack are not enumerable, so
 * `JSON.stringify` would turn an error into `{}` and hide a secret in its message.
 * `JSON.stringify(undefined)` gives undefined, and `String` covers that case.
 */
function written(): string {
  const text = (parts: unknown[]) =>
    parts.map((p) =>
      p instanceof Error ? `${p.name}: ${p.message}\n${p.stack}` : (JSON.stringify(p) ?? String(p)),
    );
  // Each log line and console call becomes an array of texts; `flat` merges them so that the
  // search runs over one string.
  return [...testLog.lines.map((l) => text(l.parts)), ...consoleCalls.map(text)].flat().join('\n');
}

/**
 * Call it last in a test, after waiting for the requests whose log lines matter: it sees only what
 * has been written so far.
 */
function expectNoSecretWritten() {
  // The capture works: the failures on the way did write their lines.
  expect(testLog.lines.length).toBeGreaterThan(0);
  const all = written();
  // Plain substring search works on the JSON text because none of the secrets holds a quote, a
  // backslash or another character that JSON would escape.
  for (const secret of SECRETS) expect(all).not.toContain(secret);
}

/**
 * Read while the module loads, before `beforeEach` replaces it, so that `afterEach` can put the
 * configured value back.
 */
const configuredKey = settings.paymentPublishableKey;
beforeEach(() => {
  // Emptied in place, since the console mocks and `written` share this one array.
  consoleCalls.length = 0;
  // The mocks record every call and print nothing, so a secret passed to the console can be found
  // here without reaching the test output.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation((...parts: unknown[]) => void consoleCalls.push(parts));
  settings.paymentPublishableKey = PUBLISHABLE_KEY;
});
afterEach(() => {
  jest.restoreAllMocks();
  settings.paymentPublishableKey = configuredKey;
});

describe('secrets in what the app writes', () => {
  it('a login after a refused and an unanswered attempt logs neither the password nor the token', async () => {
    // The two `once` replies serve the first two logins, a network error and then a 400; the third
    // login falls through to the standing `on` reply and gets the token.
    fakeService
      .once('POST', '/api-token', 'network-error')
      .once('POST', '/api-token', { status: 400, body: { non_field_errors: ['No puede iniciar sesión.'] } })
      .on('POST', '/api-token', { body: { token: TOKEN } })
      .on('GET', '/accounts/api/user/', { body: { id: 1, first_name: 'María', last_name: 'Hernández' } })
      .on('GET', '/companies/api/company/', { body: { id: 1, name: 'Residencial Los Encinos' } })
      .on('GET', '/accounts/api/user/groups/', { body: [{ id: 1, name: 'Residents' }] })
      .on('POST', '/notifications/api/push_notification_token/', 'network-error');
    const { auth } = renderScreen(<LoginScreen />);
    fireEvent.changeText(screen.getByTestId('login-username'), 'residente');
    fireEvent.changeText(screen.getByTestId('login-password'), PASSWORD);
    // Each failed attempt ends in a message that has to be closed with OK before the form is used
    // again. The third press, after the loop, is the one that succeeds.
    for (let attempt = 0; attempt < 2; attempt++) {
      fireEvent.press(screen.getByText('Login'));
      fireEvent.press(await screen.findByText('OK'));
    }
    fireEvent.press(screen.getByText('Login'));
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('Residents'));
    // Registering the push token fails too. Waiting for that request lets the sign-in flow get as
    // far as its last call before the output is searched.
    await waitFor(() =>
      expect(fakeService.sent('POST', '/notifications/api/push_notification_token/')).toHaveLength(1),
    );

    expect(fakeService.sent('POST', '/api-token')).toHaveLength(3);
    // The token is kept only in secure storage.
    expect(secureStorageFake.data.get('userToken')).toBe(TOKEN);
    expect([...kvStoreFake.data.values()].join('\n')).not.toContain(TOKEN);
    expectNoSecretWritten();
  });

  it('requests that fail every way, one with a photo, log no token and no photo data', async () => {
    secureStorageFake.data.set('userToken', TOKEN);
    // One reply for each way to fail: no connection, a server error with an HTML body, a refusal
    // with field errors, and a success whose body is not JSON.
    fakeService
      .on('POST', '/accesses/api/invites/', 'network-error')
      .on('PUT', '/accesses/api/invites/4/', { status: 502, text: '<html>Bad Gateway</html>' })
      .on('GET', '/accesses/api/invites/4/', { status: 400, body: { picture: ['La foto debe ser JPEG.'] } })
      .on('DELETE', '/accesses/api/invites/4/', { text: 'no es JSON' });
    const client = await apiClient('/accesses/api/invites/');
    const outcomes = [
      await client.post({ picture: PHOTO }),
      await client.put(4, { picture: PHOTO }),
      await client.get(4),
      await client.del(4),
    ];
    // The error statuses 502 and 400 both count as a refusal. The DELETE reply has no error
    // status, so it stays an answer even though its text can't be parsed.
    expect(outcomes.map((o) => o.kind)).toEqual(['none', 'refusal', 'refusal', 'answer']);

    // A release build refuses a plain-http service: it says so without the token.
    const { apiBaseUrl, release } = settings;
    settings.apiBaseUrl = 'http://garita.example';
    settings.release = true;
    // `settings` is shared by the whole file and `afterEach` resets only the publishable key, so
    // these two values must be restored here even when the expectation fails.
    try {
      expect((await (await apiClient('/accesses/api/invites/')).post({ picture: PHOTO })).kind).toBe('none');
    } finally {
      Object.assign(settings, { apiBaseUrl, release });
    }
    // Ties the `none` above to the refusal to send, and shows that the warning is among the lines
    // searched next.
    expect(testLog.at('warn').flat().join(' ')).toContain('Request not sent');
    expectNoSecretWritten();
  });

  describe('on the profile', () => {
    // The token and the linked accounts must be stored before rendering, so that the profile finds
    // a session when it opens. Navigation waits until the home screen is up.
    async function openProfile(name: 'ProfileS' | 'ChangePassword') {
      secureStorageFake.data.set('userToken', TOKEN);
      secureStorageFake.data.set('accounts', JSON.stringify(ACCOUNTS));
      const Home = () => <Text>Inicio</Text>;
      renderScreen(
        <StackHarness home={Home} name="Menu" modules={[]} screens={{ Profile: ProfileNavigator }} />,
      );
      await screen.findByText('Inicio');
      act(() => harnessNavigation.navigate('Profile', { screen: name }));
    }

    it('a new picture refused, then unanswered, logs none of its data', async () => {
      fakeService
        .on('GET', MINE, { body: PROFILE })
        .once('PUT', `${MINE}7/`, {
          status: 400,
          body: { picture: ['La foto debe ser una imagen JPEG en Base64.'] },
        })
        .once('PUT', `${MINE}7/`, 'network-error');
      await openProfile('ProfileS');
      await screen.findByText('María Hernández');
      fireEvent.press(screen.getByLabelText('Cambiar foto de perfil'));
      // Set before the library option is pressed, because that press is what asks the picker for a
      // picture.
      imagePickerFake.next = [{ uri: 'file:///nueva.jpg', base64: PHOTO }];
      fireEvent.press(await screen.findByText('Seleccionar de librería'));
      // The preview showing the new file proves that the form holds the picked picture; saving
      // earlier could send the profile without it.
      await waitFor(() =>
        expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: 'file:///nueva.jpg' }),
      );
      for (let attempt = 0; attempt < 2; attempt++) {
        fireEvent.press(screen.getByText('Guardar'));
        fireEvent.press(await screen.findByText('OK'));
      }
      const puts = fakeService.sent('PUT', `${MINE}7/`);
      // Both requests did carry the photo, so its absence from the log is a real result and not
      // the effect of never sending it.
      expect(puts.map((p) => (p.body as { picture?: string }).picture)).toEqual([PHOTO, PHOTO]);
      expect(testLog.at('error').flat().join(' ')).toContain('Network request failed');
      expectNoSecretWritten();
    });

    it('a refused and an unanswered password change log neither password', async () => {
      fakeService
        .once('POST', '/accounts/api/user/change_password/', {
          status: 400,
          body: { old_password: ['Su contraseña antigua es incorrecta.'] },
        })
        .once('POST', '/accounts/api/user/change_password/', 'network-error');
      await openProfile('ChangePassword');
      fireEvent.changeText(await screen.findByLabelText('Contraseña Actual'), PASSWORD);
      fireEvent.changeText(screen.getByLabelText('Nueva Contraseña'), NEW_PASSWORD);
      fireEvent.changeText(screen.getByLabelText('Confirmar Nueva Contraseña'), NEW_PASSWORD);
      for (let attempt = 0; attempt < 2; attempt++) {
        // The text can match several elements, which would make `getByText` throw. The last match
        // is the one that submits, as the two requests counted below confirm.
        fireEvent.press(screen.getAllByText('Cambiar Contraseña').at(-1)!);
        fireEvent.press(await screen.findByText('OK'));
      }
      expect(fakeService.sent('POST', '/accounts/api/user/change_password/')).toHaveLength(2);
      expectNoSecretWritten();
    });

    it('choosing a linked account, refused once and then taken, logs neither token', async () => {
      // The 401 serves the first choice only; the second choice gets the company and the switch
      // goes through.
      fakeService
        .on('GET', MINE, { body: PROFILE })
        .once('GET', '/companies/api/company/', { status: 401, body: { detail: 'Token inválido.' } })
        .on('GET', '/companies/api/company/', { body: { id: 2, name: 'Residencial Valle Alto' } });
      await openProfile('ProfileS');
      await screen.findByText('María Hernández');
      // The account list is opened again after the refusal, and the same account is chosen a
      // second time.
      fireEvent.press(screen.getByText('Cuenta'));
      fireEvent.press(await screen.findByText('2. Residencial Valle Alto'));
      fireEvent.press(await screen.findByText('OK'));
      fireEvent.press(screen.getByText('Cuenta'));
      fireEvent.press(await screen.findByText('2. Residencial Valle Alto'));
      // The stored token changes only when the switch succeeds, so this wait also separates the
      // taken choice from the refused one.
      await waitFor(() => expect(secureStorageFake.data.get('userToken')).toBe(LINKED_TOKEN));
      // The linked accounts, tokens and all, stay in secure storage only.
      expect([...kvStoreFake.data.values()].join('\n')).not.toMatch(/tok-/);
      expect(testLog.at('info')).toContainEqual(['account switched']);
      expectNoSecretWritten();
    });
  });

  it('a card payment, failed and then opened, logs no publishable key and no token', async () => {
    secureStorageFake.data.set('userToken', TOKEN);
    const checkout = '/payments/api/balances/checkout_session/';
    // The first checkout request fails and the next one gets a session, so one test covers both
    // the error path and the opened payment page.
    fakeService
      .on('GET', '/payments/api/transactions/?limit=10&offset=0', { body: { results: [], next: null } })
      .on('GET', '/payments/api/balances/', { body: { value: '5.00' } })
      .on('GET', MINE, { body: PROFILE })
      .once('POST', checkout, 'network-error')
      .on('POST', checkout, { body: { account_id: 'acct_9', session_id: 'cs_test_1' } });
    const Home = () => <Text>Inicio</Text>;
    renderScreen(
      <StackHarness home={Home} name="Menu" modules={[]} screens={{ Statements: StatementsNavigator }} />,
    );
    await screen.findByText('Inicio');
    act(() => harnessNavigation.navigate('Statements'));
    fireEvent.press(await screen.findByLabelText('Opciones de pago'));
    fireEvent.press(screen.getByText('Pagar Con Tarjeta'));
    fireEvent.press(await screen.findByText('Proceder a Pagar'));
    await waitFor(() => expect(fakeService.sent('POST', checkout)).toHaveLength(1));
    // A press on a disabled button does nothing in the testing library, so the second press has to
    // wait until the failed request has released the button.
    await waitFor(() => expect(screen.getByText('Proceder a Pagar')).toBeEnabled());
    fireEvent.press(screen.getByText('Proceder a Pagar'));
    // The payment page must be open before the search, as this is the step in which the
    // publishable key could be written.
    expect(await screen.findByTestId('payment-page')).toBeOnTheScreen();
    expectNoSecretWritten();
  });
});
