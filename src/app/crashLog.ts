import { store } from '@/api/store';
import { crashReport } from '@/lib/crashReport';
import { log } from '@/lib/log';

/** The tokens of this session (its own and its linked accounts'), so that no log line carries one. */
async function sessionTokens(): Promise<string[]> {
  try {
    const [token, accounts] = await Promise.all([store.token(), store.getJSON('accounts')]);
    return [token, ...(accounts ?? []).map((a) => a.token)].filter(Boolean);
  } catch {
    return [];
  }
}

/**
 * Logs a part of the app that failed while drawing (`where`: the module or the shell): the failure's
 * name, message and component stack, cleared of the session's tokens and of any record.
 */
export async function logCrash(
  where: string,
  thrown: unknown,
  componentStack: string | null | undefined,
): Promise<void> {
  const report = crashReport(thrown, componentStack, await sessionTokens());
  log.error('drawing failed in', where, `${report.name}: ${report.message}`, report.componentStack);
}
