import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, FontSizes } from './tokens';
import { Picture } from './Picture';

const DEFAULT_PICTURE = require('../common/assets/images/male-profile.png');

export type PersonRowProps = {
  name: string;
  /** The second line, such as the person's residence. */
  detail: string;
  /** The person's picture address; without one the default profile picture shows. */
  picture?: string | null;
  onPress(): void;
  /** The name at the title size instead of the field size. */
  largeName?: boolean;
  testID?: string;
};

/** A person in a directory list: the round picture, the name and one line under it, pressable. */
export function PersonRow({ name, detail, picture, onPress, largeName = false, testID }: PersonRowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Picture source={picture ? { uri: picture } : DEFAULT_PICTURE} style={styles.picture} />
      <View style={styles.text}>
        <Text style={[styles.name, largeName && styles.large]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.detail} numberOfLines={1}>
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
  },
  pressed: { backgroundColor: Colors.rowPressed },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.picturePlaceholder },
  text: { flex: 1, marginLeft: 12 },
  name: { fontSize: FontSizes.field, color: Colors.textDefault },
  large: { fontSize: FontSizes.title },
  detail: { fontSize: FontSizes.caption, color: Colors.gray },
});
