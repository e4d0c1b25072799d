import { device } from '@/platform/device';
import {
  getPermission,
  getPushToken,
  isPushSupported,
  pushSetupProblem,
  requestPermission,
} from '@/platform/notifications';
import { showAlert } from '@/lib/dialogs';
import { showErrorAlert } from '@/api/errorAlert';
import { log } from '@/lib/log';
import { settings } from '@/lib/settings';
import { postPushToken } from './api';

export const SIMULATOR_PUSH_TEXT = 'Notificaciones Push están deshabilitadas para este tipo de dispositivo';

let setupReported = false;

/**
 * At app start: a release build that lacks a push setting says so in the log, once. (A development
 * build is often made without them on purpose; the browser needs none.)
 */
export function reportPushSetup(release: boolean = settings.release): void {
  if (!release || setupReported) return;
  const problem = pushSetupProblem();
  if (!problem) return;
  setupReported = true;
  log.warn(problem);
}

/**
 * Registers this device for push notices with the service, given the new service token.
 * Never throws and never stops the login: a simulator gets a message, a refused permission is
 * silent, a refused push token gets the error alert. The browser has no push service and skips it.
 */
export async function registerForPushNotifications(serviceToken: string): Promise<void> {
  try {
    if (!isPushSupported()) return;
    if (!device.isPhysicalDevice()) {
      showAlert(SIMULATOR_PUSH_TEXT);
      return;
    }
    let permission = await getPermission();
    if (permission !== 'granted') permission = await requestPermission();
    if (permission !== 'granted') return;

    // The Android channel was made at the app's start (App.tsx), before this request.
    const pushToken = await getPushToken();

    const outcome = await postPushToken(serviceToken, pushToken);
    if (outcome.kind === 'refusal') showErrorAlert(outcome);
  } catch (e) {
    log.warn('push registration failed', String(e));
  }
}
