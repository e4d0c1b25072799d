/*
 * Draws the guard's home: a bold greeting with the first name from the stored user record, under a
 * header whose left button opens or closes the drawer.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useStoredRecord } from '../core/useStoredRecord';
import { Background, HeaderBar, HeaderDotButton } from '../ui';

type User = { first_name?: string; last_name?: string };

/** The guard home. */
export function MenuGuard() {
  // The header button dispatches its drawer action through this object, so the screen needs a
  // drawer among its parent navigators for the press to do something.
  const navigation = useNavigation();
  const user = useStoredRecord<User>('user', { first_name: '', last_name: '' });

  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        leftItem={<HeaderDotButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.greeting}>{`¡Bienvenido ${user.first_name ?? ''}!`}</Text>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingBottom: 40, alignItems: 'center' },
  greeting: {
    color: 'white',
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
});
