import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COMPANY_GROUPS, logoInitials, type LogoName } from './companies';
import { CompanyColors, Colors } from './tokens';

export type CompanyLogoProps = {
  logo: LogoName;
  /** Diameter in points. */
  size: number;
  style?: StyleProp<ViewStyle>;
};

/** Light discs carry dark initials. */
const LIGHT: ReadonlySet<LogoName> = new Set(['dhl', 'mercadolibre']);

/** The colour of a logo's initials: dark on the light discs, white on the others. */
export const logoInk = (logo: LogoName): string =>
  LIGHT.has(logo) ? CompanyColors.darkInitials : Colors.white;

const NAME_OF_LOGO: ReadonlyMap<LogoName, string> = new Map(
  COMPANY_GROUPS.flatMap((g) => g.companies.map((c) => [c.logo, c.name] as const)),
);

/**
 * A company's mark, drawn by the app: a coloured disc with the company's initials; the generic
 * mark (anyone else) shows a person.
 */
export function CompanyLogo({ logo, size, style }: CompanyLogoProps) {
  const name = NAME_OF_LOGO.get(logo) ?? '';
  const initials = logoInitials(name);
  const ink = logoInk(logo);
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: CompanyColors[logo] },
        style,
      ]}
      testID={`logo-${logo}`}
      // The mark only repeats the company's name, which is always written beside it.
      aria-hidden
    >
      {logo === 'other' ? (
        <Ionicons name="person" size={size * 0.5} color={ink} />
      ) : (
        <Text
          style={[styles.initials, { color: ink, fontSize: size * (initials.length > 2 ? 0.3 : 0.36) }]}
          numberOfLines={1}
        >
          {initials}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { fontWeight: '800', letterSpacing: 0.5 },
});
