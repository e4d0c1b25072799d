/** The home screens' grid: cells three to a row, each an icon with its label and an unread badge. */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors, FontSizes, Radii, Spacing } from './tokens';

export type MenuCellProps = {
  icon: ImageSourcePropType | null;
  label: string;
  /** Unread items; no badge when 0 or absent. */
  count?: number;
  /** Side of the square icon. */
  iconSize: number;
  onPress?: () => void;
  testID?: string;
};

/** How far the badge reaches past the icon's right edge. */
const BADGE_OUT = 9;

/** How a screen reader reads an unread count. */
export const unreadText = (count: number) => `${count} sin leer`;

/**
 * The round red count at an icon's upper right. Screen readers hear the count in the name of the tile
 * that holds it, so the bare number is hidden from them.
 */
export function CounterBadge({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID} aria-hidden>
      <Text style={styles.badgeText} numberOfLines={1} adjustsFontSizeToFit>
        {count}
      </Text>
    </View>
  );
}

/**
 * One cell; an entry without icon and label is an empty cell that does nothing. The unread badge is
 * drawn over the icon's corner but sits beside the button, not in it: the button's name says the label
 * and the count in words, and holds no other visible text.
 */
export function MenuCell({ icon, label, count, iconSize, onPress, testID }: MenuCellProps) {
  if (!icon && !label) return <View style={styles.cell} testID={testID} />;
  return (
    <View style={styles.cell} testID={testID}>
      <View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={count ? `${label}, ${unreadText(count)}` : label}
          onPress={onPress}
          style={({ pressed }) => [styles.touch, pressed && styles.pressed]}
        >
          <View style={{ width: iconSize, height: iconSize }}>
            {icon ? (
              <Image source={icon} style={{ width: iconSize, height: iconSize }} resizeMode="contain" />
            ) : null}
          </View>
          <Text style={styles.label} numberOfLines={2}>
            {label}
          </Text>
        </Pressable>
        {count ? (
          // A point at the icon's upper right corner, which the badge hangs from.
          <View style={[styles.badgeAnchor, { marginLeft: iconSize / 2 + BADGE_OUT }]} pointerEvents="none">
            <CounterBadge count={count} testID={testID ? `${testID}-badge` : undefined} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Rows of three; a short last row keeps each cell a third of the width. */
export function MenuGrid({ children }: { children: ReactNode[] }) {
  const rows: ReactNode[][] = [];
  for (let i = 0; i < children.length; i += 3) rows.push(children.slice(i, i + 3));
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row}
          {Array.from({ length: 3 - row.length }, (_, i) => (
            <View key={`spacer-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    paddingVertical: Spacing.md,
    paddingHorizontal: Spacing.xs,
  },
  touch: {
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingTop: Spacing.sm,
    paddingBottom: Spacing.xs,
    borderRadius: Radii.xl,
  },
  pressed: { opacity: 0.6 },
  label: {
    color: Colors.white,
    fontSize: FontSizes.small,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: Spacing.sm,
    textShadowColor: Colors.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  badgeAnchor: { position: 'absolute', top: Spacing.sm - 7, left: '50%', width: 0, height: 0 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 3,
    backgroundColor: Colors.dangerRed,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: Colors.white,
  },
  badgeText: {
    color: Colors.white,
    fontSize: FontSizes.tag,
    fontWeight: 'bold',
    textAlign: 'center',
    includeFontPadding: false,
  },
});
