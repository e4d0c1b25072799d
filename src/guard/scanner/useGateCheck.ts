import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { readJSON, type ApiResponse } from '@/api/ApiClient';
import { showErrorAlert, showTitledErrorAlert } from '@/api/errorAlert';
import type { DictName } from '@/api/errorText';
import { CONNECTION_TEXT } from '@/api/errorText';
import { showAlert } from '@/lib/dialogs';
import { showConnectionError, showReadError } from './gate';

/**
 * What the invitation and badge checks share: one check request per opening (its refusal in the
 * titled "Alerta", captioned by `dictName`; "OK" leads back), the busy state, and one entry or exit
 * request at a time. When the service cannot be reached the guard is told so, never left waiting.
 */
export function useGateCheck<T extends { id?: number | null }>(options: {
  open: () => Promise<ApiResponse | undefined>;
  back: () => void;
  dictName?: DictName;
}) {
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const [busy, setBusy] = useState(true);
  const [record, setRecord] = useState<T | null>(null);
  // One request at a time: a press while one is out sends nothing.
  const sending = useRef(false);
  // Each opening sends one request (also when an effect runs twice).
  const opened = useRef(false);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    sending.current = true;
    void (async () => {
      const { open, back, dictName } = optionsRef.current;
      const response = await open();
      sending.current = false;
      setBusy(false);
      if (!response) return showConnectionError(back);
      if (!response.ok) return showTitledErrorAlert(response, back, dictName ? 'caption' : 'plain', dictName);
      const body = (await readJSON(response)) as T | undefined;
      if (body?.id === undefined || body.id === null) return showReadError(back);
      setRecord(body);
    })();
  }, []);

  /** Sends an entry or exit; `done` runs on success. A refusal or no answer leaves the screen usable. */
  const send = useCallback(async (request: () => Promise<ApiResponse | undefined>, done: () => void) => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    const response = await request();
    sending.current = false;
    setBusy(false);
    if (!response) return showAlert(CONNECTION_TEXT);
    if (!response.ok) return showErrorAlert(response);
    done();
  }, []);

  return { busy, record, send };
}
