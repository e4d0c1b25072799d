import { StyleProp, ViewStyle } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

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

/** A map centred on one point, with one marker on it. */
export function PointMap({ latitude, longitude, span, title, description, style }: PointMapProps) {
  return (
    <MapView
      style={style}
      initialRegion={{ latitude, longitude, latitudeDelta: span.latitude, longitudeDelta: span.longitude }}
    >
      <Marker coordinate={{ latitude, longitude }} title={title} description={description} />
    </MapView>
  );
}
