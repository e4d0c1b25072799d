import { Platform, StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { settings } from '@/lib/settings';
import { PointPanel } from './pointPanel';

export type PointMapProps = {
  latitude: number;
  longitude: number;
  /** How much of the map shows around the point, in degrees of latitude and of longitude. */
  span: { latitude: number; longitude: number };
  /** The marker's callout. */
  title: string;
  description: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A map centred on one point, with one marker on it. Android's map view cannot draw (and stops the app)
 * without the build's Google Maps key, so such a build shows the point as text, as the browser does;
 * iOS draws with the system's own maps.
 */
export function PointMap({ latitude, longitude, span, title, description, style }: PointMapProps) {
  if (Platform.OS === 'android' && !settings.googleMapsKey)
    return <PointPanel latitude={latitude} longitude={longitude} title={title} description={description} />;
  return (
    <MapView
      style={style}
      initialRegion={{ latitude, longitude, latitudeDelta: span.latitude, longitudeDelta: span.longitude }}
    >
      <Marker coordinate={{ latitude, longitude }} title={title} description={description} />
    </MapView>
  );
}
