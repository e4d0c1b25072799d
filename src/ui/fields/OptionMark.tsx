import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/tokens';

export type OptionMarkProps = { selected: boolean; style?: StyleProp<ViewStyle> };

/** A round mark 24 across; when selected, a light blue dot in its middle. */
export function OptionMark({ selected, style }: OptionMarkProps) {
  return (
    <View style={[styles.circle, style]} testID={selected ? 'option-mark-selected' : 'option-mark'}>
      {selected ? <View style={styles.dot} testID="option-mark-dot" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.textDefault,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.lightBlue },
});
