import { showAlert } from '@/lib/dialogs';
import { ApiClient, ApiResponse, apiUrl, readJSON } from '@/api/ApiClient';
import { showErrorAlert } from '@/api/errorAlert';
import { CONNECTION_TEXT } from '@/api/errorText';
import { groupNames, roleForGroups } from './groups';
import { log } from '@/lib/log';
import { registerForPushNotifications } from './pushRegistration';
import type { Side } from './session';
import { store } from '@/api/store';
import type { StoredRecords } from '@/api/storedKeys';

export const INVALID_LOGIN_TEXT = 'Usuario/Contraseña Invalido';

/** Exchanges the user name and password for a service token; sent without an Authorization header. */
async function requestToken(username: string, password: string): Promise<ApiResponse | undefined> {
  try {
    return await fetch(apiUrl('/api-token'), {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
  } catch (e) {
    log.error('Network request failed: POST /api-token', String(e));
    return undefined;
  }
}

/** Fetches one account record and stores it whole; a refusal shows the error alert and the login goes on. */
async function fetchAndStore<K extends 'user' | 'company'>(client: ApiClient, key: K): Promise<boolean> {
  const response = await client.get();
  if (!response) return false;
  if (!response.ok) {
    await showErrorAlert(response);
    return true;
  }
  const body = await readJSON(response);
  if (body && typeof body === 'object') await store.setJSON(key, body as StoredRecords[K]);
  return true;
}

/**
 * The login: token, push registration (not awaited), user, community and groups; stores what it
 * gets and gives the side to open. The empty side means the login screen stays (wrong
 * credentials, a refusal, no connection, or a user in no known group); the messages are shown here.
 */
export async function logIn(username: string, password: string): Promise<Side> {
  const tokenResponse = await requestToken(username, password);
  if (!tokenResponse) {
    showAlert(CONNECTION_TEXT);
    return '';
  }
  const tokenBody = tokenResponse.ok ? await readJSON(tokenResponse) : undefined;
  const token = (tokenBody as { token?: unknown } | undefined)?.token;
  if (!tokenResponse.ok || typeof token !== 'string' || !token) {
    showAlert(INVALID_LOGIN_TEXT);
    return '';
  }
  await store.set('userToken', token);

  void registerForPushNotifications(token);

  if (!(await fetchAndStore(new ApiClient(apiUrl('/accounts/api/user/'), token), 'user'))) {
    showAlert(CONNECTION_TEXT);
    return '';
  }
  if (!(await fetchAndStore(new ApiClient(apiUrl('/companies/api/company/'), token), 'company'))) {
    showAlert(CONNECTION_TEXT);
    return '';
  }

  const groupsResponse = await new ApiClient(apiUrl('/accounts/api/user/groups/'), token).get();
  if (!groupsResponse) {
    showAlert(CONNECTION_TEXT);
    return '';
  }
  if (!groupsResponse.ok) {
    await showErrorAlert(groupsResponse);
    return '';
  }
  const { role, side } = roleForGroups(groupNames(await readJSON(groupsResponse)));
  if (role) await store.set('userGroup', role);
  return side;
}
