import { Platform, type AccessibilityRole } from 'react-native';

/**
 * The role of a picture that acts as a button. Phones have one for it ("imagebutton"); the browser has
 * none and would drop it, leaving a named control without a role, so there it is a button (its name
 * says it is a picture).
 */
export const pictureButtonRole: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';

/**
 * The role and name of the panel a layer shows, and its hold on the screen reader (nothing behind it
 * is read): `alertdialog` for the app's dialogs, which ask or tell something; `dialog` for sheets and
 * the other panels that offer a choice or a form.
 */
export function panelRole(name: string, role: 'dialog' | 'alertdialog') {
  return { role, 'aria-label': name, accessibilityViewIsModal: true } as const;
}
