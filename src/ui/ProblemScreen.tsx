import { StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from './Background';
import { ActionButton } from './Buttons';
import { Colors, FontSizes, Spacing } from './tokens';

export type ProblemAction = { text: string; onPress(): void };

/**
 * A whole screen that says something went wrong: the message, read out as an alert, over the app's
 * background, and below it one button per way out.
 */
export function ProblemScreen({ message, actions }: { message: string; actions: ProblemAction[] }) {
  return (
    <Background picture="bg_plain_1">
      <SafeAreaView style={styles.center}>
        <Text style={styles.message} accessibilityRole="alert">
          {message}
        </Text>
        {actions.map(({ text, onPress }) => (
          <ActionButton
            key={text}
            text={text}
            color={Colors.textBlue}
            backgroundColor={Colors.white}
            onPress={onPress}
            style={styles.button}
          />
        ))}
      </SafeAreaView>
    </Background>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'stretch', justifyContent: 'center', paddingHorizontal: Spacing.xxl },
  message: { color: Colors.white, fontSize: FontSizes.field, textAlign: 'center', fontWeight: 'bold' },
  button: { marginTop: Spacing.xl },
});
