import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, FontSizes, Spacing } from './tokens';

/** The white, top-rounded area that list screens lay over the background below their header. */
export function ListSheet({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.sheet, style]}>{children}</View>;
}

/**
 * A search line underlined in blue: a search glyph and the input ("Buscar", no autocorrection). The
 * line is drawn again only when its term changes, not with every change of the rows below it (its
 * screen gives a new handler each time); typing goes to the handler of the screen's last drawing.
 */
export function SearchField({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  const latest = useRef(onChangeText);
  useLayoutEffect(() => {
    latest.current = onChangeText;
  });
  const typed = useCallback((text: string) => latest.current(text), []);
  return <SearchLine value={value} onChangeText={typed} />;
}

const SearchLine = memo(function SearchLine({
  value,
  onChangeText,
}: {
  value: string;
  onChangeText: (text: string) => void;
}) {
  return (
    <View style={styles.searchRow}>
      <FontAwesome name="search" size={18} color={Colors.blue} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Buscar"
        placeholderTextColor={Colors.placeholderOnLight}
        autoCorrect={false}
        autoCapitalize="none"
        style={styles.searchInput}
        accessibilityLabel="Buscar"
      />
    </View>
  );
});

/** The thin grey line between list rows, indented past a row's picture when `inset` is given. */
export function RowSeparator({ inset = 0 }: { inset?: number }) {
  return <View style={[styles.separator, { marginLeft: inset }]} />;
}

/** The line between rows of text, indented by the rows' own 16-point padding. */
export function TextRowSeparator() {
  return <RowSeparator inset={16} />;
}

/**
 * A section's title over its rows: white on a light-blue band, or, `plain`, blue on the white sheet
 * (`large` for a directory's single letters). An empty title draws nothing.
 */
export function SectionTitle({
  title,
  plain = false,
  large = false,
}: {
  title: string;
  plain?: boolean;
  large?: boolean;
}) {
  if (!title) return null;
  return (
    <Text
      accessibilityRole="header"
      style={[plain ? styles.plainTitle : styles.bandTitle, large && styles.largeTitle]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  bandTitle: {
    color: Colors.white,
    fontWeight: 'bold',
    fontSize: FontSizes.medium,
    backgroundColor: Colors.lightBlue,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  largeTitle: { fontSize: 25, paddingTop: 8, paddingBottom: 2 },
  plainTitle: {
    color: Colors.blue,
    fontWeight: 'bold',
    fontSize: FontSizes.medium,
    backgroundColor: Colors.white,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 4,
  },
  sheet: {
    flex: 1,
    backgroundColor: Colors.white,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    overflow: 'hidden',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: Spacing.lg,
    marginTop: Spacing.md,
    marginBottom: Spacing.xs,
    borderBottomWidth: 1.5,
    borderBottomColor: Colors.blue,
    paddingVertical: 6,
  },
  searchInput: {
    flex: 1,
    marginLeft: 10,
    color: Colors.blue,
    fontSize: FontSizes.body,
    paddingVertical: Spacing.xs,
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.hairline },
});
