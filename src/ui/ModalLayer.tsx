import { Modal, type ModalProps } from 'react-native';

export type ModalLayerProps = ModalProps & {
  /**
   * What a screen reader calls the dialog or sheet: its title, or what it is for. In the browser the
   * layer itself is a dialog, and a dialog without a name leaves the person guessing what opened.
   */
  name: string;
};

/**
 * The layer every dialog and sheet of the app opens in: over the screen (transparent, fading, under a
 * translucent status bar, in either orientation) and named. The panel it shows takes `panelRole`.
 */
export function ModalLayer({ name, ...props }: ModalLayerProps) {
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

/**
 * The role and name of the panel a layer shows, and its hold on the screen reader (nothing behind it
 * is read): `alertdialog` for the app's dialogs, which ask or tell something; `dialog` for sheets and
 * the other panels that offer a choice or a form.
 */
export function panelRole(name: string, role: 'dialog' | 'alertdialog') {
  return { role, 'aria-label': name, accessibilityViewIsModal: true } as const;
}
