import { useEffect, useRef } from 'react';

import { currentSession } from '@/api/sessionGeneration';
import { store } from '@/api/store';
import { log } from '@/lib/log';
import { addAppStateListener } from '@/platform/appState';
import { dropPendingPicture, takePendingPicture, type PickedPicture } from '@/platform/imagePicker';

/** How long a photo kept behind a closed app waits for its form to open again. */
export const PENDING_PICTURE_MINUTES = 30;

/** A short digest of a field's name, so no record's code (a badge's, an invitation's) is stored. */
function digest(name: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) hash = Math.imul(hash ^ name.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(16);
}

/** The note of the last launch, while it is being written. */
let noting: Promise<void> = Promise.resolve();

async function dropPending(): Promise<void> {
  if (await dropPendingPicture()) log.info('kept picture of no open form dropped');
}

/**
 * Notes that the field `name` opens a picker at `quality`, before it opens: if Android closes the app
 * behind the camera, the photo goes back into this field's form only. A kept photo of an earlier
 * picker is dropped first, so it can never come back into this form. Not awaited by the launch: the
 * browser opens its file chooser only from the press itself.
 */
export function noteLaunch(name: string, quality: number): Promise<void> {
  const session = currentSession();
  noting = (async () => {
    try {
      await dropPending();
      await store.setJSON(
        'pickerLaunch',
        { field: digest(name), quality, at: new Date().toISOString() },
        session,
      );
    } catch (e) {
      log.warn('picker launch not noted', String(e));
    }
  })();
  return noting;
}

/** The picker of the field `name` answered as usual: nothing is kept for it. */
export async function launchEnded(name: string): Promise<void> {
  try {
    await noting;
    const note = await store.getJSON('pickerLaunch');
    if (note?.field === digest(name)) await store.remove('pickerLaunch');
  } catch (e) {
    log.warn('picker launch note not removed', String(e));
  }
}

/**
 * The photo kept for the field `name` while Android had closed the app, once; null when there is
 * none. A kept photo that no field is waiting for, or that waited longer than
 * `PENDING_PICTURE_MINUTES`, is dropped; one that another field is waiting for stays for it.
 */
export async function claimPendingPicture(name: string, now = Date.now()): Promise<PickedPicture | null> {
  try {
    await noting;
    const note = await store.getJSON('pickerLaunch');
    const age = note ? now - Date.parse(note.at) : Infinity;
    if (!note || !(age <= PENDING_PICTURE_MINUTES * 60_000)) {
      if (note) await store.remove('pickerLaunch');
      await dropPending();
      return null;
    }
    if (note.field !== digest(name)) return null;
    const picture = await takePendingPicture({ quality: note.quality });
    if (picture) await store.remove('pickerLaunch');
    return picture;
  } catch (e) {
    log.warn('kept picture not claimed', String(e));
    return null;
  }
}

/**
 * Puts a photo that Android kept behind a closed app back into the field `name`: when the field
 * appears (the app was started again) and when the app comes back to the front while it is shown.
 */
export function usePendingPicture(name: string, onPicture: (picture: PickedPicture) => void): void {
  const latest = useRef(onPicture);
  useEffect(() => {
    latest.current = onPicture;
  });
  useEffect(() => {
    let live = true;
    const claim = () =>
      void claimPendingPicture(name).then((picture) => {
        if (live && picture) latest.current(picture);
      });
    claim();
    const stop = addAppStateListener((state) => {
      if (state === 'active') claim();
    });
    return () => {
      live = false;
      stop();
    };
  }, [name]);
}
