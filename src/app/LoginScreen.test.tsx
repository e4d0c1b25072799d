/*
 * Runs the login screen against a fake service and fake device storage, and checks both the
 * requests it sends and what it leaves stored. Most cases follow one path: register the answers,
 * render, fill in the fields, press the button, then wait for the signIn spy with the expected
 * side. A failed login also ends in signIn, with the empty text, so the failing cases check that
 * it was not called with 'Residents' rather than that it was not called. The second group varies
 * the permission, the device and the push service, with the login itself still succeeding.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deferred, fakeService } from '@/test/fakeService';
import { deviceFake, kvStoreFake, notificationsFake, secureStorageFake, urlOpenerFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import { LoginScreen } from './LoginScreen';
import { settings } from '@/lib/settings';

const USER = { id: 1, first_name: 'María', last_name: 'Hernández' };
const COMPANY = { id: 1, name: 'Residencial Los Encinos', module_accesses: true };

/**
 * Registers the standing answers for a whole successful login; just the group names vary, and
 * their ids count from 1. A test changes a single step with `once`, which is used up first whether
 * it is registered before or after this call, and later requests get the standing answer again.
 */
function serviceFor(groups: string[]) {
  fakeService
    .on('POST', '/api-token', { body: { token: 'tok-123' } })
    .on('GET', '/accounts/api/user/', { body: USER })
    .on('GET', '/companies/api/company/', { body: COMPANY })
    .on('GET', '/accounts/api/user/groups/', { body: groups.map((name, i) => ({ id: i + 1, name })) })
    .on('POST', '/notifications/api/push_notification_token/', { status: 201, body: { id: 1 } });
}

/**
 * The default password has a space at each end, so a trim anywhere on the way to the service would
 * fail the comparison of the token request's body.
 */
function fillIn(username = 'residente', password = ' secreto ') {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const pressLogin = () => fireEvent.press(screen.getByText('Login'));

describe('LoginScreen', () => {
  // Each row gives the user's groups, the side to open and the role to store. The second row shows
  // that AccessReader wins over Residents for someone in both; the third that Staff opens the
  // guard side and is stored as AccessReader, not under its own name.
  it.each([
    [['Residents'], 'Residents', 'Residents'],
    [['Residents', 'AccessReader'], 'MainGuard', 'AccessReader'],
    [['Staff'], 'MainGuard', 'AccessReader'],
  ])('groups %j open %s and store the role %s', async (groups, side, role) => {
    serviceFor(groups);
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    pressLogin();
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith(side));

    const token = fakeService.sent('POST', '/api-token')[0];
    expect(token.body).toEqual({ username: 'residente', password: ' secreto ' });
    // The token request goes out without credentials, while the user request after it already
    // carries the new token, so the token has to be in place before the user is read.
    expect(token.headers.Authorization).toBeUndefined();
    expect(fakeService.sent('GET', '/accounts/api/user/')[0].headers.Authorization).toBe('TOKEN tok-123');
    expect(secureStorageFake.data.get('userToken')).toBe('tok-123');
    expect(JSON.parse(kvStoreFake.data.get('user')!)).toEqual(USER);
    expect(JSON.parse(kvStoreFake.data.get('company')!)).toEqual(COMPANY);
    expect(kvStoreFake.data.get('userGroup')).toBe(role);
    // The push registration gets a wait of its own, so the test does not depend on whether it ends
    // before or after signIn.
    await waitFor(() =>
      expect(fakeService.sent('POST', '/notifications/api/push_notification_token/')[0]?.body).toEqual({
        token: notificationsFake.token,
      }),
    );
  });

  it('stays with no message and no role for a user in no known group', async () => {
    serviceFor(['Visitors']);
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    pressLogin();
    await waitFor(() => expect(fakeService.sent('GET', '/accounts/api/user/groups/')).toHaveLength(1));
    // The screen hands on the empty side, which the real signIn ignores, so the user stays on the
    // login. The token stays stored even though no role is.
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith(''));
    expect(kvStoreFake.data.has('userGroup')).toBe(false);
    expect(secureStorageFake.data.get('userToken')).toBe('tok-123');
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('refuses wrong credentials, keeps the fields and can be tried again', async () => {
    fakeService.on('POST', '/api-token', { status: 400, body: { non_field_errors: ['No es posible...'] } });
    const { auth } = renderScreen(<LoginScreen />);
    fillIn('residente', 'mal');
    pressLogin();
    // The text shown is the app's own; the service's wording in the 400 answer does not appear.
    expect(await screen.findByText('Usuario/Contraseña Invalido')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('login-username')).toHaveDisplayValue('residente');
    expect(secureStorageFake.data.size).toBe(0);
    pressLogin();
    // A second request proves that the failed login no longer counts as running; otherwise the
    // second press would be dropped.
    await waitFor(() => expect(fakeService.sent('POST', '/api-token')).toHaveLength(2));
    expect(auth.signIn).not.toHaveBeenCalledWith('Residents');
  });

  it("shows the service's message when it holds back logins after many failures", async () => {
    const detail = 'Demasiados intentos fallidos de inicio de sesión. Inténtelo de nuevo en 10 minutos.';
    fakeService.on('POST', '/api-token', { status: 429, body: { detail } });
    const { auth } = renderScreen(<LoginScreen />);
    fillIn('residente', 'mal');
    pressLogin();
    // A 429 is told apart from wrong credentials: the service's own text appears, with the name of
    // its field in front.
    expect(await screen.findByText(`detail: ${detail}`)).toBeOnTheScreen();
    expect(screen.queryByText('Usuario/Contraseña Invalido')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByTestId('login-username')).toHaveDisplayValue('residente');
    expect(secureStorageFake.data.size).toBe(0);
    expect(auth.signIn).not.toHaveBeenCalledWith('Residents');
  });

  it('sends one token request for two quick presses', async () => {
    // The gate keeps the token answer back until both presses are made, so the second one surely
    // meets a login still under way. Were it let through, the standing answer would serve it and
    // the count below would be 2.
    const gate = deferred({ body: { token: 'tok-123' } });
    serviceFor(['Residents']);
    fakeService.once('POST', '/api-token', gate.handler);
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    pressLogin();
    pressLogin();
    await act(async () => gate.release());
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('Residents'));
    expect(fakeService.sent('POST', '/api-token')).toHaveLength(1);
  });

  it('logs in from the password field\'s "go" key like the button', async () => {
    serviceFor(['Residents']);
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('Residents'));
    expect(fakeService.sent('POST', '/api-token')).toHaveLength(1);
  });

  it('shows the refusal of the group list and stores no role', async () => {
    serviceFor(['Residents']);
    fakeService.once('GET', '/accounts/api/user/groups/', { status: 403, body: { detail: 'Sin permiso.' } });
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    pressLogin();
    // Without the groups no side can be chosen, so this refusal ends the login, unlike a refused
    // user record, which is reported and passed over.
    expect(await screen.findByText('detail: Sin permiso.')).toBeOnTheScreen();
    expect(kvStoreFake.data.has('userGroup')).toBe(false);
    expect(auth.signIn).not.toHaveBeenCalledWith('Residents');
  });

  it('shows a refused user record and goes on with the login', async () => {
    serviceFor(['Residents']);
    fakeService.once('GET', '/accounts/api/user/', { status: 500, text: '<html>oops</html>' });
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    pressLogin();
    // The body is HTML rather than JSON, so the message is made from the status alone.
    expect(await screen.findByText('Error del servidor (500)')).toBeOnTheScreen();
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('Residents'));
    expect(kvStoreFake.data.has('user')).toBe(false);
  });

  it('leaves the screen usable when the service cannot be reached', async () => {
    // Just the first token request fails; the press after the dialog is closed gets the standing
    // answer and logs in.
    fakeService.once('POST', '/api-token', 'network-error');
    serviceFor(['Residents']);
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    pressLogin();
    expect(await screen.findByText(/No se pudo conectar con el servidor/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));
    pressLogin();
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('Residents'));
  });

  it('keeps the e-mail keyboard on phones, without capitals or autocorrection, and sends the name as typed', async () => {
    serviceFor(['Residents']);
    renderScreen(<LoginScreen />);
    const field = screen.getByTestId('login-username');
    expect(field.props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
    // The accents and the outer spaces must reach the service unchanged, so the entry settings may
    // shape the keyboard but not the text.
    fillIn(' josé@dominío.mx ');
    pressLogin();
    await waitFor(() => expect(fakeService.sent('POST', '/api-token')).toHaveLength(1));
    expect(fakeService.sent('POST', '/api-token')[0].body).toMatchObject({ username: ' josé@dominío.mx ' });
  });

  it('opens the password-reset page', () => {
    renderScreen(<LoginScreen />);
    fireEvent.press(screen.getByText('¿Olvidaste tu contraseña?'));
    // Comparing the whole list also proves that the page was opened exactly once.
    expect(urlOpenerFake.opened).toEqual([settings.passwordResetUrl]);
    expect(settings.passwordResetUrl).toBe(`${settings.apiBaseUrl}/accounts/password_reset/`);
  });
});

describe('push registration at login', () => {
  // Returns once signIn has been called, so each test using it also proves that its push outcome
  // does not stop the login. A special answer or device setting has to be set up before the call.
  async function logInAs() {
    serviceFor(['Residents']);
    const { auth } = renderScreen(<LoginScreen />);
    fillIn();
    pressLogin();
    await waitFor(() => expect(auth.signIn).toHaveBeenCalledWith('Residents'));
  }
  // A function rather than a value, so that the requests are read at the moment of the check.
  const pushPosts = () => fakeService.sent('POST', '/notifications/api/push_notification_token/');

  it('tells a simulator that push notices are off and still logs in', async () => {
    deviceFake.physical = false;
    await logInAs();
    expect(
      await screen.findByText('Notificaciones Push están deshabilitadas para este tipo de dispositivo'),
    ).toBeOnTheScreen();
    expect(pushPosts()).toHaveLength(0);
  });

  it('asks once for a permission not yet given, and is silent when refused', async () => {
    // The first setting is what the app finds, the second what the user answers when asked. A
    // refusal ends the registration there: no push token is fetched, nothing is posted and no
    // dialog opens.
    notificationsFake.permission = 'undetermined';
    notificationsFake.permissionAfterRequest = 'denied';
    await logInAs();
    await waitFor(() => expect(notificationsFake.calls).toContain('requestPermission'));
    expect(notificationsFake.calls.filter((c) => c === 'requestPermission')).toHaveLength(1);
    expect(notificationsFake.calls).not.toContain('getPushToken');
    expect(pushPosts()).toHaveLength(0);
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('shows the refusal of the push token', async () => {
    fakeService.once('POST', '/notifications/api/push_notification_token/', {
      status: 400,
      body: { token: ['Token inválido.'] },
    });
    await logInAs();
    // The push token was obtained and then turned down by the service; the message joins the field
    // name and its text, as for the other refusals.
    expect(await screen.findByText('token: Token inválido.')).toBeOnTheScreen();
    expect(notificationsFake.calls).toContain('getPushToken');
  });

  it('skips registration where there is no push service', async () => {
    notificationsFake.pushSupported = false;
    await logInAs();
    // An empty list means that not even the permission was looked up.
    expect(notificationsFake.calls).toEqual([]);
    expect(pushPosts()).toHaveLength(0);
  });
});
