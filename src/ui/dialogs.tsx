/** The dialog host: draws the open dialog of the app's queue (`@/lib/dialogs`), the same on phones and in the browser. */
import { useEffect, useSyncExternalStore } from 'react';

import { dismissDialog, runAfterClose } from '@/lib/dialogs';

import { DialogScreen, dialogName, useOpenDialog } from './DialogView';
import { subscribeLayers, topLayer } from './layerStack';
import { BaseLayer } from './ModalLayer';

export {
  dismissAllDialogs,
  showAlert,
  showDialog,
  type DialogButton,
  type DialogOptions,
} from '@/lib/dialogs';

/**
 * Draws the open dialog in a layer of its own while no sheet or other layer is open; while one is, the
 * topmost of them draws it (`ModalLayer`), so the dialog is always the top layer. Mount exactly one, at
 * the root of the app.
 */
export function DialogHost() {
  const entry = useOpenDialog();
  const layerOpen = useSyncExternalStore(subscribeLayers, topLayer, topLayer) !== null;
  useEffect(runAfterClose, [entry]);
  const shown = layerOpen ? null : entry;

  return (
    <BaseLayer
      visible={shown !== null}
      name={shown ? dialogName(shown) : ''}
      onRequestClose={dismissDialog}
      testID="dialog-modal"
    >
      {shown ? <DialogScreen entry={shown} /> : null}
    </BaseLayer>
  );
}
