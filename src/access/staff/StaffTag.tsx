import type { StyleProp, ViewStyle } from 'react-native';

import { Colors, ColorTag, GreenTag, RedTag } from '@/ui';
import type { StaffTag as Tag } from './staffStatus';

/** A staff status tag: "SIN HORARIO" on orange, "ACTIVO" on green, "DESACTIVADO" on red. */
export function StaffTag({ tag, style }: { tag: Tag; style?: StyleProp<ViewStyle> }) {
  if (tag.tone === 'unscheduled')
    return <ColorTag text={tag.text} backgroundColor={Colors.orange} style={style} />;
  if (tag.tone === 'active') return <GreenTag text={tag.text} style={style} />;
  return <RedTag text={tag.text} style={style} />;
}
