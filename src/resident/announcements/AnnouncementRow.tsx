/*
 * Draws one announcement as a pressable row of fixed height, with nothing loaded or kept here: the
 * record and the press handler come from the list. The title is shortened twice, first by
 * characters and then by the width the date leaves it. The `testID` carries the announcement's id,
 * so that one row can be told from another.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import dayjs from '@/lib/dates';
import { truncateTitle } from '@/lib/text';
import { Colors, FontSizes } from '@/ui';
import type { Announcement } from './api';
import { Picture } from '@/ui/Picture';

/**
 * Shown when `upload` is null or an empty string, since the row tests it for truth. `require`
 * gives a bundled asset, which is passed as the source itself, while an address has to be wrapped
 * as `{ uri }`.
 */
export const PLACEHOLDER_PICTURE = require('../../common/assets/images/placeholder-notifications.png');

/** Titles in the list are cut to this many characters, "..." included. */
export const ROW_TITLE_LENGTH = 22;

/** One announcement: its round picture, the shortened title with the date, and the text's first line. */
export function AnnouncementRow({ item, onPress }: { item: Announcement; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`announcement-row-${item.id}`}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.pictureBox}>
        <Picture
          source={item.upload ? { uri: item.upload } : PLACEHOLDER_PICTURE}
          style={styles.picture}
          contentFit="cover"
          testID="announcement-picture"
        />
      </View>
      <View style={styles.body}>
        <View style={styles.titleLine}>
          <Text style={styles.title} numberOfLines={1}>
            {truncateTitle(item.title, ROW_TITLE_LENGTH)}
          </Text>
          <Text style={styles.date}>{dayjs(item.date).format('ll')}</Text>
        </View>
        <Text style={styles.text} numberOfLines={1}>
          {item.text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The row and the picture's box share the height 70 and must change together. The picture is round
 * because its radius is half its side (25 of 50). `flex: 1` on the title pushes the date to the
 * right edge and lets a long title give way to it.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', backgroundColor: Colors.white },
  pressed: { backgroundColor: Colors.rowPressed },
  pictureBox: {
    width: 70,
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.picturePlaceholder },
  body: { flex: 1, justifyContent: 'center', paddingRight: 14 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline' },
  title: { flex: 1, color: Colors.gray, fontWeight: 'bold', fontSize: FontSizes.field, marginRight: 8 },
  date: { color: Colors.lightGray, fontSize: FontSizes.caption },
  text: { color: Colors.lightGray, fontSize: FontSizes.small, marginTop: 4 },
});
