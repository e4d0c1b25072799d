/*
 * Draws a fixed card with a marker icon beside three lines of text. The coordinates go through
 * `coordinateText` and are joined into one string, which serves both the visible position line and
 * the accessibility label.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, Text, View } from 'react-native';

import { coordinateText } from '@/lib/coordinates';

export type PointPanelProps = { latitude: number; longitude: number; title: string; description: string };

/**
 * The marked point as text, where no map can be drawn: its title, description and position, in a card
 * rather than the map's full-width area.
 */
export function PointPanel({ latitude, longitude, title, description }: PointPanelProps) {
  // Latitude comes first. Built once, so the label and the visible text cannot drift apart.
  const position = `${coordinateText(latitude)}, ${coordinateText(longitude)}`;
  return (
    <View style={styles.panel} accessibilityRole="summary" accessibilityLabel={`${title}: ${position}`}>
      <FontAwesome name="map-marker" size={40} color="#DB0032" />
      <View style={styles.lines}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.text}>{description}</Text>
        <Text style={styles.position} testID="point-map-position">
          {position}
        </Text>
      </View>
    </View>
  );
}

/**
 * The panel is only a faint white film and its text is light, so it needs a dark background behind
 * it. `flex: 1` on `lines` gives the text the width left beside the icon, so long descriptions
 * wrap.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 20,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 16,
    paddingHorizontal: 20,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 10,
  },
  lines: { marginLeft: 16, flex: 1 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  text: { color: '#D0D0D0', fontSize: 14, marginTop: 2 },
  position: { color: 'white', fontSize: 17, marginTop: 6, fontVariant: ['tabular-nums'] },
});
