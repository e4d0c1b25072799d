/*
 * Draws the resident's home: a header with a drawer button and a QR picture, and below it a
 * greeting made from the stored `user` record. The record comes from `useStoredRecord` with empty
 * names as its default, and `greeting` turns it into the line shown.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { useStoredRecord } from '../core/useStoredRecord';
import { Background, HeaderBar, HeaderDotButton } from '../ui';
import { menuText } from '../ui/texts';

type User = { first_name?: string; last_name?: string };

/**
 * A missing first name counts as empty, so the text then ends in " !"; with "Ana" it ends in "
 * Ana!". The last name is not used.
 */
export function greeting(user: User): string {
  return `¡${menuText('welcome')} ${user.first_name ?? ''}!`;
}

/** The resident home. */
export function Menu() {
  // `toggleDrawer` is dispatched as an action, so it takes effect only with a drawer navigator
  // above this screen.
  const navigation = useNavigation();
  const user = useStoredRecord<User>('user', { first_name: '', last_name: '' });

  return (
    <Background picture="bg_plain_2">
      <HeaderBar
        leftItem={<HeaderDotButton onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())} />}
        rightItem={
          <Pressable accessibilityRole="button" accessibilityLabel="Mi QR" hitSlop={12} style={styles.qr}>
            <Image source={require('../common/assets/images/menu-qr-2.png')} style={styles.qrImage} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.greeting}>{greeting(user)}</Text>
      </ScrollView>
    </Background>
  );
}

const styles = StyleSheet.create({
  qr: { padding: 4 },
  qrImage: { width: 22, height: 22 },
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
