import { showAlert } from '@/lib/dialogs';
import type { Outcome } from '@/api/ApiClient';
import { showErrorAlert } from '@/api/errorAlert';
import { CONNECTION_TEXT } from '@/api/errorText';
import { COMPANY_PATH, GROUPS_PATH, USER_PATH, getWithToken, requestToken } from './api';
import { groupNames, roleForGroups } from './groups';
import { registerForPushNotifications } from './pushRegistration';
import { keepGroups } from './sessionGroups';
import type { Side } from './session';
import { currentSession, type SessionMark } from '@/api/sessionGeneration';
import { store } from '@/api/store';
import type { StoredRecords } from '@/api/storedKeys';

export const INVALID_LOGIN_TEXT = 'Usuario/Contraseña Invalido';

/** The service's answer to a login tried again too soon after many failures. */
const THROTTLED_STATUS = 429;

/** Stores one account record whole; a refusal shows the error alert and the login goes on. */
async function keep<K extends 'user' | 'company'>(
  outcome: Outcome,
  key: K,
  session: SessionMark,
): Promise<boolean> {
  if (outcome.kind === 'none') return false;
  if (outcome.kind === 'refusal') showErrorAlert(outcome);
  else if (outcome.body && typeof outcome.body === 'object')
    await store.setJSON(key, outcome.body as StoredRecords[K], session);
  return true;
}

/**
 * The login: token, push registration (not awaited), user, community and groups; stores what it
 * gets and gives the side to open. The empty side means the login screen stays (wrong
 * credentials, a refusal, no connection, or a user in no known group); the messages are shown here.
 */
export async function logIn(username: string, password: string): Promise<Side> {
  const session = currentSession();
  const tokenOutcome = await requestToken(username, password);
  if (tokenOutcome.kind === 'none') {
    showAlert(CONNECTION_TEXT);
    return '';
  }
  if (tokenOutcome.kind === 'refusal' && tokenOutcome.status === THROTTLED_STATUS) {
    // Logins held back after many failures: the service's message says for how long.
    showErrorAlert(tokenOutcome);
    return '';
  }
  const token = tokenOutcome.kind === 'answer' ? tokenOutcome.body?.token : undefined;
  if (typeof token !== 'string' || !token) {
    showAlert(INVALID_LOGIN_TEXT);
    return '';
  }
  await store.set('userToken', token, session);

  void registerForPushNotifications(token);

  for (const [path, key] of [
    [USER_PATH, 'user'],
    [COMPANY_PATH, 'company'],
  ] as const) {
    if (!(await keep(await getWithToken(path, token), key, session))) {
      showAlert(CONNECTION_TEXT);
      return '';
    }
  }

  const groups = await getWithToken(GROUPS_PATH, token);
  if (groups.kind === 'none') {
    showAlert(CONNECTION_TEXT);
    return '';
  }
  if (groups.kind === 'refusal') {
    showErrorAlert(groups);
    return '';
  }
  const names = groupNames(groups.body);
  keepGroups(names, session);
  const { role, side } = roleForGroups(names);
  if (role) await store.set('userGroup', role, session);
  return side;
}
