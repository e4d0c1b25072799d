/** Switching the app to another of the user's linked accounts. */
import type { QueryClient } from '@tanstack/react-query';

import type { Outcome } from '@/api/ApiClient';
import { showErrorAlert } from '@/api/errorAlert';
import { leaveAccount } from '@/api/leaveAccount';
import { currentSession } from '@/api/sessionGeneration';
import { store } from '@/api/store';
import { log } from '@/lib/log';
import { getCompanyWith, getProfileWith } from './api';

/** `same`: the account in use was chosen; `stopped`: a request failed, nothing stored changed. */
export type SwitchResult = 'same' | 'stopped' | 'switched';

/** The record of an answer; a refusal shows the error alert; no answer or no record stops silently. */
function recordOf<T>(outcome: Outcome<T>, what: string): T | null {
  if (outcome.kind === 'refusal') showErrorAlert(outcome);
  if (outcome.kind !== 'answer') return null;
  if (outcome.unreadable || outcome.body === undefined || outcome.body === null) {
    log.warn('account switch: unreadable', what);
    return null;
  }
  return outcome.body;
}

/**
 * Fetches the chosen account's community and then its profile with the chosen token, and only when
 * both came back stores the token, the community and the profile. A failed request leaves every
 * stored key as it was, so the app never runs with a token and the records of two different accounts.
 * A switch leaves the account in use (`leaveAccount`): an answer still out for it writes nothing
 * more, and nothing it loaded (in `client` or on the device) shows under the account chosen.
 */
export async function switchAccount(
  client: QueryClient,
  token: string,
  currentToken: string,
): Promise<SwitchResult> {
  if (token === currentToken) return 'same';
  const company = recordOf(await getCompanyWith(token), 'company');
  if (!company) return 'stopped';
  const profile = recordOf(await getProfileWith(token), 'profile');
  if (!profile) return 'stopped';
  await leaveAccount(client, async () => {
    const session = currentSession();
    await store.set('userToken', token, session);
    await store.setJSON('company', company, session);
    await store.setJSON('objectUser', profile, session);
  });
  log.info('account switched');
  return 'switched';
}
