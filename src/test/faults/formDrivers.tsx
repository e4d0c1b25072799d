/** Fault drivers of the forms and single records: login, profile, password, personal code, report categories. */
import { fireEvent, screen } from '@testing-library/react-native';

import { ReportsNavigator } from '@/amenities/reports/ReportsNavigator';
import { REPORT_CATEGORIES_PATH } from '@/amenities/reports/api';
import { LoginScreen } from '@/app/LoginScreen';
import { COMPANY_PATH, GROUPS_PATH, PUSH_TOKEN_PATH, TOKEN_PATH, USER_PATH } from '@/app/api';
import { MyQRNavigator } from '@/resident/myqr/MyQRNavigator';
import { ID_CODE_PATH } from '@/resident/myqr/api';
import { ProfileNavigator } from '@/resident/profile/ProfileNavigator';
import { CHANGE_PASSWORD_PATH, MY_PROFILE_PATH } from '@/resident/profile/api';
import { fakeService } from '@/test/fakeService';
import { secureStorageFake } from '@/test/fakes';
import { renderScreen } from '@/test/render';
import {
  CONNECTION_TEXT,
  LIST_ALERTS,
  LOAD_ALERTS,
  MESSAGE,
  PLAIN_ALERTS,
  SAVE_ALERTS,
  openModule,
  statusText,
  type Alerts,
  type Driver,
} from './matrix';

/**
 * Good answers for all five requests of a login, shared by the five login drivers. Each driver is
 * about the failure of one of them, so the other four have to succeed for the alert to be put down
 * to that request.
 */
const loginRoutes = () => {
  fakeService
    .on('POST', TOKEN_PATH, { body: { token: 'tok-123' } })
    .on('GET', USER_PATH, { body: { id: 1, username: 'residente' } })
    .on('GET', COMPANY_PATH, { body: { id: 1, name: 'Residencial Los Encinos' } })
    .on('GET', GROUPS_PATH, { body: [{ id: 1, name: 'Residents' }] })
    .on('POST', PUSH_TOKEN_PATH, { status: 201, body: { id: 1 } });
};

/**
 * Resolves right after the press without waiting for any answer, so the outcome is left to the
 * case that called it. The screen is rendered directly, not through `openModule` as the module
 * forms below are.
 */
async function login() {
  renderScreen(<LoginScreen />);
  fireEvent.changeText(screen.getByTestId('login-username'), 'residente');
  fireEvent.changeText(screen.getByTestId('login-password'), 'secreto');
  fireEvent.press(screen.getByText('Login'));
}

/**
 * Expected whenever the token request is answered without giving a usable token: a 502 and a 200
 * that is not JSON show the same text as a 400. Only a missing answer is told apart, with
 * `CONNECTION_TEXT`.
 */
const LOGIN_REFUSED = 'Usuario/Contraseña Invalido';

/** The login's account records: the error alert for a refusal; with no answer it tells of the connection. */
const LOGIN_STEP_ALERTS: Alerts = { ...PLAIN_ALERTS, 'no answer': [CONNECTION_TEXT] };

/** The personal code's refusal: its "Error" dialog with the value alone; OK closes the screen. */
const CODE_ALERTS: Alerts = {
  'no answer': [],
  'HTML 502': [statusText(502)],
  'JSON 400 record': [MESSAGE],
  'JSON 400 list': [statusText(400)],
  '200 not JSON': [],
};

/**
 * A key is the module's folder, a colon and the name of the path constant, such as
 * `resident/profile:MY_PROFILE_PATH`. The fault matrix test compares these strings with the
 * requests it collects, so renaming a constant or moving its api file means changing the key here.
 */
export const formDrivers: Driver[] = [
  {
    key: 'app:TOKEN_PATH',
    method: 'POST',
    url: () => TOKEN_PATH,
    routes: loginRoutes,
    open: login,
    alerts: {
      'no answer': [CONNECTION_TEXT],
      'HTML 502': [LOGIN_REFUSED],
      'JSON 400 record': [LOGIN_REFUSED],
      'JSON 400 list': [LOGIN_REFUSED],
      '200 not JSON': [LOGIN_REFUSED],
    },
    usable: 'Login',
  },
  {
    key: 'app:USER_PATH',
    method: 'GET',
    url: () => USER_PATH,
    routes: loginRoutes,
    open: login,
    alerts: LOGIN_STEP_ALERTS,
    usable: 'Login',
  },
  {
    key: 'app:COMPANY_PATH',
    method: 'GET',
    url: () => COMPANY_PATH,
    routes: loginRoutes,
    open: login,
    alerts: LOGIN_STEP_ALERTS,
    usable: 'Login',
  },
  {
    key: 'app:GROUPS_PATH',
    method: 'GET',
    url: () => GROUPS_PATH,
    routes: loginRoutes,
    open: login,
    alerts: LOGIN_STEP_ALERTS,
    usable: 'Login',
  },
  {
    key: 'app:PUSH_TOKEN_PATH',
    method: 'POST',
    // Takes `PLAIN_ALERTS` where the account records take `LOGIN_STEP_ALERTS`, so a missing answer
    // to this request is not expected to bring up the connection text.
    url: () => PUSH_TOKEN_PATH,
    routes: loginRoutes,
    open: login,
    alerts: PLAIN_ALERTS,
    usable: 'Login',
  },
  {
    key: 'resident/profile:MY_PROFILE_PATH',
    method: 'GET',
    url: () => MY_PROFILE_PATH,
    // Prepares state instead of an answer: the token is in secure storage before the screen opens.
    routes: () => secureStorageFake.data.set('userToken', 'tok-1'),
    open: () => openModule('Profile', ProfileNavigator),
    alerts: LOAD_ALERTS,
    usable: 'Guardar',
  },
  {
    key: 'resident/profile:CHANGE_PASSWORD_PATH',
    method: 'POST',
    url: () => CHANGE_PASSWORD_PATH,
    open: async () => {
      // Goes straight to the password form instead of passing through the profile, whose load has
      // its own driver above.
      await openModule('Profile', ProfileNavigator, 'ChangePassword');
      fireEvent.changeText(await screen.findByLabelText('Contraseña Actual'), 'anterior-1');
      fireEvent.changeText(screen.getByLabelText('Nueva Contraseña'), 'nueva-clave-1');
      // Repeats the new password exactly, so that no mismatch between the two fields can stand
      // between the press and the request.
      fireEvent.changeText(screen.getByLabelText('Confirmar Nueva Contraseña'), 'nueva-clave-1');
      // The text may be on the screen more than once, so the last match is pressed. `getAllByText`
      // throws when nothing matches, which is why `at(-1)` cannot be undefined here.
      fireEvent.press(screen.getAllByText('Cambiar Contraseña').at(-1)!);
    },
    alerts: SAVE_ALERTS,
    usable: 'Confirmar Nueva Contraseña',
  },
  {
    key: 'resident/myqr:ID_CODE_PATH',
    method: 'GET',
    url: () => ID_CODE_PATH,
    // Opening the module is the whole action, as the code is requested without a press.
    open: () => openModule('MyQR', MyQRNavigator),
    alerts: CODE_ALERTS,
    usable: 'Mi QR',
  },
  {
    key: 'amenities/reports:REPORT_CATEGORIES_PATH',
    method: 'GET',
    url: () => REPORT_CATEGORIES_PATH,
    // Opens the new report form, which needs the categories, and sends nothing: the form's title
    // must still be there when they fail to load.
    open: () => openModule('Reports', ReportsNavigator, 'ReportsAdd'),
    alerts: LIST_ALERTS,
    usable: 'Nuevo Reporte',
  },
];
