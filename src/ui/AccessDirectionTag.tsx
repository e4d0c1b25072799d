import type { StyleProp, ViewStyle } from 'react-native';

import { ColorTag, GreenTag } from './Tags';
import { Colors } from './tokens';

type Props = { out: boolean; style?: StyleProp<ViewStyle> };

/** "SALIDA" on red for an exit, "ENTRADA" on green for an entry. */
export function AccessDirectionTag({ out, style }: Props) {
  return out ? (
    <ColorTag text="SALIDA" backgroundColor={Colors.dangerRed} style={style} />
  ) : (
    <GreenTag text="ENTRADA" style={style} />
  );
}
