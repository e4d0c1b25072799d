/*
 * Shows the community's contacts as a two-column grid of cards and leads on to the neighbours.
 * `useListMixin` loads the rows from the contacts' first page, `listProps` connects that list to
 * the `FlatList`, and each row becomes a `ContactCard`, which dials its own number.
 */
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { callNumber, useListMixin } from '@/api/list/useListMixin';
import { listProps } from '@/ui/listProps';
import type { DirectoryStackParamList } from '@/resident/directory/routes';
import type { ResidentModuleScreenProps } from '@/lib/navigation';
import { Background, Colors, FontSizes, HeaderBar, HeaderIconLarge, HeaderTextButton, Radii } from '@/ui';
import { contactsFirstPage, type Contact, directoryKeys } from './api';

type Props = ResidentModuleScreenProps<DirectoryStackParamList, 'DirectoryMain'>;

/** The community's useful numbers as cards that dial when touched. */
export function DirectoryMain({ navigation }: Props) {
  // The key differs from that of the neighbours' list, so the two lists are cached apart although
  // both keys start with 'directory'.
  const list = useListMixin<Contact>({
    queryKey: directoryKeys.contacts(),
    getApiUrl: contactsFirstPage,
  });

  // Going back uses `popTo('Menu')`, which returns to that route rather than just one screen back.
  // `columnWrapperStyle` is allowed only with more than one column, so it has to go if
  // `numColumns` becomes 1. `listProps(list)` comes last and wins over any prop of the same name
  // above it.
  return (
    <Background picture="bg_plain_1">
      <HeaderBar
        title="Directorio"
        leftItem={<HeaderIconLarge name="angle-left" onPress={() => navigation.popTo('Menu')} />}
        rightItem={
          <HeaderTextButton text="Vecinos" onPress={() => navigation.navigate('DirectoryContact')} />
        }
      />
      <FlatList
        data={list.data}
        keyExtractor={(c) => String(c.id)}
        numColumns={2}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => <ContactCard contact={item} />}
        {...listProps(list)}
      />
    </Background>
  );
}

/**
 * A contact with an empty `icon` gets no image. The holder is positioned absolutely, so the name
 * and phone stay in the same place with or without one.
 */
function ContactCard({ contact }: { contact: Contact }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => callNumber(contact.phone)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.iconHolder}>
        {contact.icon ? <Image source={{ uri: contact.icon }} style={styles.icon} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {contact.name}
      </Text>
      <Text style={styles.phone}>{contact.phone}</Text>
    </Pressable>
  );
}

/**
 * The numbers depend on each other. The icon holder is 64 high and starts 32 above the card, so
 * half of it sticks out. The grid's top padding of 44 makes room for that in the first row, and
 * the 50 below each row leaves 18 clear once the next row's icons have taken their 32. The icon is
 * round because its radius is half its side. The shadow properties draw the shadow on iOS,
 * `elevation` on Android.
 */
const styles = StyleSheet.create({
  grid: { paddingTop: 44, paddingBottom: 40, paddingHorizontal: 12 },
  row: { justifyContent: 'space-evenly', marginBottom: 50 },
  card: {
    width: 150,
    height: 130,
    borderRadius: Radii.lg,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 30,
    paddingHorizontal: 10,
    shadowColor: Colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 5,
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  iconHolder: { position: 'absolute', top: -32, alignSelf: 'center', width: 64, height: 64 },
  icon: { width: 64, height: 64, borderRadius: 32 },
  name: { color: Colors.textBlue, fontSize: FontSizes.medium, fontWeight: 'bold', textAlign: 'center' },
  phone: { color: Colors.gray, fontSize: FontSizes.small, marginTop: 6 },
});
