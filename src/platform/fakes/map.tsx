import { Text, View } from 'react-native';

import type { PointMapProps } from '@/platform/map';

/** Says where the map is centred and what its marker says, so screen tests can read it. */
export function PointMap({ latitude, longitude, span, title, description }: PointMapProps) {
  return (
    <View testID="point-map">
      <Text>{`map: ${latitude},${longitude} span ${span.latitude},${span.longitude}`}</Text>
      <Text>{`marker: ${title} / ${description}`}</Text>
    </View>
  );
}
