/*
 * Draws an error message with one retry button over the plain background. It keeps no state and
 * loads nothing itself: a press calls onRetry, which RootNavigator connects to the retry of the
 * lazily loaded side.
 */
import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from '@/ui/Background';
import { ActionButton } from '@/ui/Buttons';
import { Colors, FontSizes, Spacing } from '@/ui/tokens';

export const LOAD_FAILED_TEXT = 'No se pudo cargar la aplicación. Revisa tu conexión.';

/** Shown in place of a side of the app whose code could not be fetched; "Reintentar" fetches it again. */
export function LoadFailedScreen({ onRetry }: { onRetry(): void }) {
  return (
    <Background picture="bg_plain_1">
      <SafeAreaView style={styles.center}>
        <Text style={styles.message} accessibilityRole="alert">
          {LOAD_FAILED_TEXT}
        </Text>
        <ActionButton
          text="Reintentar"
          color={Colors.textBlue}
          backgroundColor={Colors.white}
          onPress={onRetry}
          style={styles.button}
        />
      </SafeAreaView>
    </Background>
  );
}

/**
 * The column stretches its children, so the button spans the width between the side paddings,
 * while the message needs its own textAlign to be centered.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: Spacing.xxl },
  message: { color: Colors.white, fontSize: FontSizes.field, textAlign: 'center', fontWeight: 'bold' },
  button: { marginTop: Spacing.xl },
});
