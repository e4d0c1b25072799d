/** The phone's code camera over the native view (not the fake the screen tests use). */
import { render } from '@testing-library/react-native';

const views: { active?: boolean; facing?: string }[] = [];
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn() },
  // Records the props of each drawing, so the last entry is what the native view was last given.
  CameraView: (props: { active?: boolean; facing?: string }) => {
    views.push(props);
    return null;
  },
}));

const { CodeCamera } = jest.requireActual<typeof import('./camera')>('./camera');

describe('the phone code camera', () => {
  // Emptied in place, because the mock keeps pushing to this same array.
  beforeEach(() => (views.length = 0));

  // The undefined row covers the default: a caller that leaves `active` out gets a running
  // session.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('with active %s runs its session: %s', (active, running) => {
    render(<CodeCamera active={active} onCode={() => undefined} />);
    expect(views.at(-1)).toMatchObject({ active: running, facing: 'back' });
  });
});
