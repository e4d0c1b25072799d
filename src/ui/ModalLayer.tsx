import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Modal, StyleSheet, View, type ModalProps } from 'react-native';

import { dismissDialog } from '@/lib/dialogs';

import { HostedDialog, useOpenDialog } from './DialogView';
import { closeLayer, newLayerId, openLayer, subscribeLayers, topLayer } from './layerStack';

export { panelRole } from './roles';

export type ModalLayerProps = ModalProps & {
  /**
   * What a screen reader calls the dialog or sheet: its title, or what it is for. In the browser the
   * layer itself is a dialog, and a dialog without a name leaves the person guessing what opened.
   */
  name: string;
};

/** The layers a layer is drawn in, innermost last. */
const EnclosingLayers = createContext<readonly number[]>([]);

/**
 * The layer every dialog and sheet of the app opens in: over the screen (transparent, fading, under a
 * translucent status bar, in either orientation) and named. The panel it shows takes `panelRole`.
 *
 * While it is the topmost open layer it also draws the app's open alert or dialog, above its own
 * content, which the screen reader then leaves alone; the back button and Escape then go to that
 * dialog. So an alert raised while a sheet is open is never hidden under the sheet.
 */
export function ModalLayer({ name, visible = true, onRequestClose, children, ...props }: ModalLayerProps) {
  const { onTop, covered, inner } = useLayer(visible);
  return (
    <BaseLayer
      name={name}
      visible={visible}
      onRequestClose={covered ? dismissDialog : onRequestClose}
      {...props}
    >
      <EnclosingLayers.Provider value={inner}>
        <View style={styles.fill} aria-hidden={covered}>
          {children}
        </View>
        {onTop ? <HostedDialog /> : null}
      </EnclosingLayers.Provider>
    </BaseLayer>
  );
}

/**
 * For a layer that the app does not draw itself (the browser's date picker): while `open` it counts in
 * the app's stack of layers, and what it returns is drawn above the layer's own content: the app's
 * open alert while the layer is the topmost one, else nothing.
 */
export function useLayerOverlay(open: boolean): ReactNode {
  return useLayer(open).onTop ? <HostedDialog /> : null;
}

/**
 * Counts a layer in the app's stack while `open`, inside the layers it is drawn in: `onTop` while it is
 * the topmost one, `covered` while it also draws the app's open dialog, `inner` for the layers in it.
 */
function useLayer(open: boolean) {
  const parents = useContext(EnclosingLayers);
  const [id] = useState(newLayerId);
  const inner = useMemo(() => [...parents, id], [parents, id]);
  useLayoutEffect(() => {
    if (!open) return;
    openLayer(id, parents);
    return () => closeLayer(id);
  }, [open, id, parents]);
  const onTop = useSyncExternalStore(subscribeLayers, topLayer, topLayer) === id;
  const dialog = useOpenDialog();
  return { onTop, covered: onTop && dialog !== null, inner };
}

/**
 * The platform's modal with the app's presentation, outside the app's stack of layers: for the dialog
 * host at the root, which draws alerts only while no other layer is open.
 */
export function BaseLayer({ name, ...props }: ModalLayerProps) {
  return (
    <Modal
      transparent
      animationType="fade"
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
      {...props}
      aria-label={name}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
