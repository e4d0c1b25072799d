/*
 * Writes text through expo-clipboard; a rejected write reaches the caller.
 */
import * as Clipboard from 'expo-clipboard';

/** The system clipboard. */
export async function copyText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
