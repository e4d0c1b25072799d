import { Pressable, StyleSheet, Text, View } from 'react-native';

import dayjs from '@/lib/dates';
import { expiryColor } from './scheduleText';
import { Colors, FontSizes } from './tokens';

/** A staff member's document as the service lists it. */
export type ExpiringDocument = {
  name: string;
  /** True when the document expires on `expire_date`. */
  expire_en?: boolean;
  expire_date?: string | null;
};

/**
 * A document's name as an underlined link and, when it expires, "Expira: <date>" in the colour of how
 * close the date is (red once it has passed).
 */
export function DocumentLink({ doc, onPress }: { doc: ExpiringDocument; onPress: () => void }) {
  return (
    <View style={styles.document}>
      <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6}>
        <Text style={styles.name}>{doc.name}</Text>
      </Pressable>
      {doc.expire_en && doc.expire_date ? (
        <Text style={[styles.expiry, { color: expiryColor(doc.expire_date) }]}>
          {`Expira: ${dayjs(doc.expire_date).format('LL')}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  document: { marginBottom: 6 },
  name: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.body,
    textDecorationLine: 'underline',
  },
  expiry: { fontStyle: 'italic', fontSize: FontSizes.caption, marginTop: 2 },
});
