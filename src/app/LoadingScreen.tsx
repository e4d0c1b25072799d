/*
 * Draws a small gray spinner centered on the plain background, without props or state, so
 * RootNavigator can also use it as the placeholder while a side's code loads.
 */
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Background } from '@/ui/Background';
import { Colors } from '@/ui/tokens';
import { Spinner } from '@/ui/Spinner';

/** Shown while the stored session is read. */
export function LoadingScreen() {
  return (
    <Background picture="bg_plain_1">
      <SafeAreaView style={styles.center}>
        <Spinner size="small" color={Colors.gray} />
      </SafeAreaView>
    </Background>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
