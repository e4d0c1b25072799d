import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { settings } from '@/lib/settings';

jest.mock('react-native-maps', () => {
  // Required inside the factory because Jest lifts the mock above the imports.
  const { View: Box } = jest.requireActual('react-native');
  const MapView = (props: object) => <Box testID="native-map" {...props} />;
  return { __esModule: true, default: MapView, Marker: () => null };
});

// The phone adapter itself (every other test gets its fake).
const { PointMap } = jest.requireActual<typeof import('./map')>('./map');

const os = Platform.OS;
const configured = settings.googleMapsKey;
afterEach(() => {
  Platform.OS = os;
  settings.googleMapsKey = configured;
});

const point = { latitude: 19.4326, longitude: -99.1332, span: { latitude: 0.01, longitude: 0.01 } };

describe('the point map on a phone', () => {
  // Only Android without a key falls back to text; iOS draws its map without one. Each row also
  // checks that the other view is absent.
  it.each([
    ['android', true, true],
    ['android', false, false],
    ['ios', false, true],
  ] as const)('on %s with a maps key %s draws the map view: %s', (platform, key, drawn) => {
    Platform.OS = platform;
    settings.googleMapsKey = key;
    render(<PointMap {...point} title="Emergencia" description="Locación" />);
    expect(screen.queryByTestId('native-map') !== null).toBe(drawn);
    expect(screen.queryByTestId('point-map-position') !== null).toBe(!drawn);
  });

  it('without a key on Android shows the position as text', () => {
    Platform.OS = 'android';
    settings.googleMapsKey = false;
    render(<PointMap {...point} title="Emergencia" description="Locación" />);
    expect(screen.getByText('Emergencia')).toBeTruthy();
    // Latitude comes first; the pattern fixes two decimals and leaves any further digits open.
    expect(screen.getByTestId('point-map-position').props.children).toMatch(/^19\.43\d*, -99\.13\d*$/);
  });
});
