import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, ColorTag, GreenTag, RedTag } from '@/ui';
import type { StaffTag as Tag } from './staffStatus';

/**
 * A staff status tag: "SIN HORARIO" on orange, "ACTIVO" on green, "DESACTIVADO" on red. All three
 * share one width, wide enough for "DESACTIVADO", which the red tag's fixed width would cut.
 */
export function StaffTag({ tag, style }: { tag: Tag; style?: StyleProp<ViewStyle> }) {
  const shaped = [styles.tag, style];
  if (tag.tone === 'unscheduled')
    return <ColorTag text={tag.text} backgroundColor={Colors.orange} style={shaped} />;
  if (tag.tone === 'active') return <GreenTag text={tag.text} style={shaped} />;
  return <RedTag text={tag.text} style={shaped} />;
}

const styles = StyleSheet.create({ tag: { width: 116 } });
