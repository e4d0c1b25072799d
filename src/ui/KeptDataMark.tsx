import { StyleSheet, Text, View } from 'react-native';

import { useScreenKeptAt } from '@/api/keptMarks';
import { formatLll } from '@/lib/dates';
import { Colors, FontSizes } from './tokens';

/** The mark's texts: the kept data's date and time as the app writes date-times. */
export function keptMarkTexts(savedAt: number): [string, string] {
  return ['Sin conexión', `Datos guardados: ${formatLll(new Date(savedAt).toISOString())}`];
}

/**
 * The mark at the top of a screen that shows kept data because a load got no answer: "Sin
 * conexión" and, under it, when the data was saved. Nothing while the screen shows fresh data.
 */
export function KeptDataMark() {
  const savedAt = useScreenKeptAt();
  if (savedAt === null) return null;
  const [title, saved] = keptMarkTexts(savedAt);
  return (
    <View
      style={styles.mark}
      testID="kept-data-mark"
      accessibilityRole="summary"
      accessibilityLiveRegion="polite"
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.saved}>{saved}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    marginHorizontal: 14,
    marginBottom: 6,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  title: { color: Colors.textDefault, fontSize: FontSizes.body, fontWeight: 'bold' },
  saved: { color: Colors.textDefault, fontSize: FontSizes.small },
});
