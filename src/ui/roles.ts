import { Platform, type AccessibilityRole } from 'react-native';

/**
 * The role of a picture that acts as a button. Phones have one for it ("imagebutton"); the browser has
 * none and would drop it, leaving a named control without a role, so there it is a button (its name
 * says it is a picture).
 */
export const pictureButtonRole: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';
