/*
 * Draws one event of the list: date and time on top, the texts and a button below, all over a
 * picture. The event's `background` picks both the colour and the picture, while its registration
 * state shows in the button that rowButton describes. The row keeps no state, and its caller
 * decides through onOpen what a press does.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import dayjs from '@/lib/dates';
import { Colors, FontSizes, PaddedButton, Spacing } from '@/ui';
import type { PlacedEvent } from './api';
import { eventColour, rowButton } from './eventList';
import { rowPicture } from './eventPictures';

/** One event on its picture and colour, all in white; only the button at the right end opens it. */
export function EventRow({ item, onOpen }: { item: PlacedEvent; onOpen: () => void }) {
  // The text is used twice, on the button and in its label: "Reservar: Noche de cine" tells a
  // screen reader's user which event the button belongs to.
  const button = rowButton(item);
  return (
    <View
      style={[styles.row, { backgroundColor: eventColour(item.background) }]}
      testID={`event-row-${item.id}`}
    >
      <Image source={rowPicture(item.background)} resizeMode="cover" style={styles.picture} />
      <View style={styles.dates}>
        <Text style={styles.date}>{dayjs(item.start_time).format('LL')}</Text>
        <Text style={styles.date}>{dayjs(item.start_time).format('LT')}</Text>
      </View>
      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {item.name}
          </Text>
          <Text style={styles.text} numberOfLines={2}>
            {item.description}
          </Text>
          <Text style={styles.location} numberOfLines={1}>
            {item.location}
          </Text>
        </View>
        <PaddedButton
          text={button.text}
          color={button.color}
          backgroundColor={button.backgroundColor}
          padding={20}
          onPress={onOpen}
          accessibilityLabel={`${button.text}: ${item.name}`}
        />
      </View>
    </View>
  );
}

/**
 * The picture is placed absolutely and drawn first, so the texts lie over it and it adds nothing
 * to the row's height; overflow 'hidden' cuts it to the rounded corners. The texts take the free
 * width and leave the button its own.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 150,
    marginHorizontal: Spacing.md,
    marginTop: Spacing.md,
    borderRadius: 12,
    overflow: 'hidden',
    padding: Spacing.lg,
  },
  picture: { ...StyleSheet.absoluteFill, width: undefined, height: undefined },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { color: Colors.white, fontSize: FontSizes.small, fontWeight: '600' },
  body: { flexDirection: 'row', alignItems: 'flex-end', marginTop: Spacing.sm },
  texts: { flex: 1, marginRight: Spacing.md },
  name: { color: Colors.white, fontWeight: 'bold', fontSize: FontSizes.title },
  text: { color: Colors.white, fontSize: FontSizes.small, marginTop: Spacing.xs },
  location: { color: Colors.white, fontSize: FontSizes.caption, marginTop: Spacing.xs, fontStyle: 'italic' },
});
