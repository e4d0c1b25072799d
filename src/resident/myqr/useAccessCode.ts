import { useEffect, useEffectEvent, useState } from 'react';

import { refusalText } from '@/api/errorAlert';
import { showDialog } from '@/lib/dialogs';
import { log } from '@/lib/log';
import { addAppStateListener } from '@/platform/appState';
import {
  canBrighten,
  getBrightness,
  restoreBrightness as putBrightnessBack,
  setBrightness,
} from '@/platform/brightness';
import { fetchAccessCode } from './api';
import { COUNTDOWN_TICK_MS, hasExpired, secondsLeft } from './countdown';

/** The brightness while the code is shown, so that the guard's camera reads it easily. */
export const RAISED_BRIGHTNESS = 0.95;

export const EXPIRED_TITLE = 'Alert';
export const EXPIRED_MESSAGE =
  'El código de acceso se ha vencido. Por favor vuelva a generar uno, entrando nuevamente a esta pantalla';

export type AccessCodeState = {
  /** The code received; null until then (and after a refusal). */
  code: string | null;
  /** Whole seconds left on the code; null until the first count. */
  count: number | null;
  /** True until the code's request has been answered (or got no answer). */
  waiting: boolean;
};

/**
 * What the QR screen does while it is shown: brightens the screen when allowed, asks for a fresh code
 * and counts its seconds down until it expires. A refusal shows its message alone under "Error"; the
 * expiry is told in a dialog; the OK of either calls `close`. Closing the screen stops the count and
 * puts the brightness back as it was, and an answer that arrives after closing is dropped, so no
 * dialog ever shows over another screen. The brightness also goes back while the app is in the
 * background, and is raised again on its return.
 */
export function useAccessCode(close: () => void): AccessCodeState {
  const [state, setState] = useState<AccessCodeState>({ code: null, count: null, waiting: true });
  const onClose = useEffectEvent(close);

  useEffect(() => {
    let shown = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    /** The level found on opening, while this screen has the brightness raised. */
    let remembered: number | null = null;

    const restoreBrightness = () => {
      if (remembered === null) return;
      const level = remembered;
      remembered = null;
      void putBrightnessBack(level);
    };

    const raiseBrightness = async () => {
      if (!(await canBrighten()) || !shown) return;
      const level = await getBrightness();
      if (level === null || !shown) return;
      if (!(await setBrightness(RAISED_BRIGHTNESS))) return;
      remembered = level;
      // Closed while the brightness was being raised: put it back at once.
      if (!shown) restoreBrightness();
    };

    const countDown = (end: number) => {
      const tick = () => {
        const count = secondsLeft(end, Date.now());
        setState((s) => ({ ...s, count }));
        if (!hasExpired(count)) return false;
        clearInterval(timer);
        timer = undefined;
        showDialog({
          title: EXPIRED_TITLE,
          message: EXPIRED_MESSAGE,
          buttons: [{ text: 'OK', onPress: () => onClose() }],
          cancelable: false,
        });
        return true;
      };
      if (!tick()) timer = setInterval(tick, COUNTDOWN_TICK_MS);
    };

    // Raised and put back one after another, so that a quick return cannot overtake its leaving.
    let brightness = Promise.resolve();
    const stopListening = addAppStateListener((appState) => {
      if (appState === 'background') brightness = brightness.then(restoreBrightness);
      else if (appState === 'active')
        brightness = brightness.then(() => (shown && remembered === null ? raiseBrightness() : undefined));
    });

    void (async () => {
      brightness = raiseBrightness();
      await brightness;
      if (!shown) return;
      const outcome = await fetchAccessCode();
      if (!shown) return;
      if (outcome.kind === 'refusal') {
        setState((s) => ({ ...s, waiting: false }));
        showDialog({
          title: 'Error',
          message: refusalText(outcome, 'valueOnly'),
          buttons: [{ text: 'OK', onPress: () => onClose() }],
          cancelable: false,
        });
        return;
      }
      const end = outcome.kind === 'answer' ? Date.parse(outcome.body?.expiration ?? '') : NaN;
      const code = outcome.kind === 'answer' ? outcome.body?.id_code : undefined;
      if (!code || Number.isNaN(end)) {
        // No answer (or one without a code): nothing to show, and no spinner left turning.
        if (outcome.kind === 'answer') log.warn('access code answer without a code or expiration');
        setState((s) => ({ ...s, waiting: false }));
        return;
      }
      setState((s) => ({ ...s, code, waiting: false }));
      countDown(end);
    })();

    return () => {
      shown = false;
      stopListening();
      clearInterval(timer);
      timer = undefined;
      restoreBrightness();
    };
  }, []);

  return state;
}
