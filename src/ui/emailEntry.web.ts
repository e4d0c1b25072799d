import type { TextInputProps } from 'react-native';

/**
 * In the browser an e-mail keyboard would make the field an `<input type="email">`, whose value the
 * browser cleans before the app reads it: spaces at either end go, and an accented domain comes back
 * in its ASCII (punycode) form. A plain text input keeps the text exactly as typed, with no
 * automatic capitals, autocorrection or spell check.
 */
export const EMAIL_ENTRY: Pick<TextInputProps, 'autoCapitalize' | 'autoCorrect' | 'spellCheck'> = {
  autoCapitalize: 'none',
  autoCorrect: false,
  spellCheck: false,
};
