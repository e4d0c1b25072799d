import type { TextInputProps } from 'react-native';

/**
 * The input options of a field where a person types an e-mail address or a user name: the phone's
 * e-mail keyboard, no automatic capitals, no autocorrection. The text reaches the app as typed.
 */
export const EMAIL_ENTRY: Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'> = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
};
