import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { companyMark } from './companyLogos';
import { Colors } from './tokens';

const OTHER = require('../common/assets/images/other.png');

/**
 * The round picture of an authorization's company: its initials on its colour, or the parcel glyph
 * for a person's name or any company not in the table.
 */
export function CompanyLogo({
  name,
  size = 40,
  style,
}: {
  name: string | null | undefined;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const mark = companyMark(name);
  return (
    <View
      style={[
        styles.round,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: mark.color },
        style,
      ]}
      testID={mark.generic ? 'company-logo-other' : `company-logo-${mark.initials}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {mark.generic ? (
        <Image source={OTHER} style={{ width: size * 0.6, height: size * 0.6 }} />
      ) : (
        <Text
          style={[styles.initials, { fontSize: size * (mark.initials.length > 2 ? 0.3 : 0.38) }]}
          numberOfLines={1}
        >
          {mark.initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  round: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: Colors.white, fontWeight: 'bold' },
});
