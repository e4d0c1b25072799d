import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/ui/tokens';

export type OptionMarkProps = {
  selected: boolean;
  /** For dark backgrounds: a white ring and a white dot. */
  onDark?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A round mark 24 across; when selected, a light blue dot (white on dark backgrounds) in its middle. */
export function OptionMark({ selected, onDark = false, style }: OptionMarkProps) {
  return (
    <View
      style={[styles.circle, onDark && styles.circleOnDark, style]}
      testID={selected ? 'option-mark-selected' : 'option-mark'}
    >
      {selected ? <View style={[styles.dot, onDark && styles.dotOnDark]} testID="option-mark-dot" /> : null}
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
  circleOnDark: { borderColor: Colors.white },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.lightBlue },
  dotOnDark: { backgroundColor: Colors.white },
});
