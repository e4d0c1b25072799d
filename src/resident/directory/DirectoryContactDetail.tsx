/*
 * Draws one neighbour's card from the profile carried in the route, without a request of its own.
 * The e-mail and the phone are wrapped in pressables that have a long-press handler and no press
 * handler, so a short touch neither copies nor dials.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { callNumber, writeToClipboard } from '@/api/list/useListMixin';
import type { DirectoryStackParamList } from '@/resident/directory/routes';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { Background, Colors, HeaderBar, HeaderIconLarge, ValueField } from '@/ui';
import { DEFAULT_PICTURE, fullName } from './profile';
import { Picture } from '@/ui/Picture';

type Props = ResidentModuleScreenProps<DirectoryStackParamList, 'DirectoryContactDetail'>;

/** A neighbour's card: residence, e-mail (long press copies) and phone (long press dials). */
export function DirectoryContactDetail({ navigation, route }: Props) {
  // This is the profile as the list had it when the row was touched; a later reload of the list
  // does not change an open card.
  const { item } = route.params;
  // A null or empty picture address falls back to the bundled picture. The residence may be
  // missing, but `item.user` is read unchecked and has to be there. `void` drops the promise of
  // the copy, so the long press does not wait for it.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title=""
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.goBack()} />}
      />
      <ScrollView contentContainerStyle={styles.column}>
        <Picture
          source={item.picture ? { uri: item.picture } : DEFAULT_PICTURE}
          style={styles.picture}
          testID="neighbour-picture"
        />
        <Text style={styles.name}>{fullName(item)}</Text>
        <ValueField label="Residencia" value={item.residence?.name} />
        <Pressable
          accessibilityHint="Mantén presionado para copiar"
          onLongPress={() => void writeToClipboard('Copiado', item.user.email)}
          testID="neighbour-email"
        >
          <ValueField label="Email" value={item.user.email} />
        </Pressable>
        <Pressable
          accessibilityHint="Mantén presionado para llamar"
          onLongPress={() => callNumber(item.phone)}
          testID="neighbour-phone"
        >
          <ValueField label="Teléfono" value={item.phone} />
        </Pressable>
      </ScrollView>
    </Background>
  );
}

/**
 * The picture is a circle because its radius, 60, is half of its 120 sides; change the three
 * together.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch', paddingHorizontal: 24, paddingBottom: 40 },
  picture: {
    width: 120,
    height: 120,
    borderRadius: 60,
    alignSelf: 'center',
    marginTop: 8,
    borderWidth: 2,
    borderColor: Colors.pictureRing,
  },
  name: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: 25,
    textAlign: 'center',
    marginTop: 14,
    marginBottom: 12,
  },
});
